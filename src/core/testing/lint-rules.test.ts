import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = path.resolve(__dirname, '../../..');
const fixture = (name: string) => path.join(__dirname, 'lint-fixtures', name);
// Handed over as an object: ESLint's own loading of the file needs a module loader Jest lacks.
const repoConfig = jest.requireActual<Linter.Config[]>(path.join(root, 'eslint.config.js'));

// The planted files break one rule each (the layers, the one file-name style, import cycles);
// the repository's own lint leaves them out.
it.each([
  [
    'device-sdk-outside-platform.ts',
    'no-restricted-imports',
    "'expo-location' import is restricted from being used. Device SDKs are used only in src/platform/; import its module instead.",
  ],
  [
    'core-imports-screens.ts',
    'import/no-restricted-paths',
    'Unexpected path "@/screens/map" imported in restricted zone. The core knows no screens and no app shell.',
  ],
  [
    'PlantedName.ts',
    'check-file/filename-naming-convention',
    'The filename "PlantedName.ts" does not match the "KEBAB_CASE" pattern',
  ],
  [
    'PlantedData.json',
    'check-file/filename-naming-convention',
    'The filename "PlantedData.json" does not match the "KEBAB_CASE" pattern',
  ],
  [
    'PlantedFolder/planted-file.ts',
    'check-file/folder-naming-convention',
    'The folder "PlantedFolder" does not match the "KEBAB_CASE" pattern',
  ],
  ['cycle-one.ts', 'import/no-cycle', 'Dependency cycle detected.'],
])('lint refuses %s by %s', async (file, ruleId, message) => {
  const eslint = new ESLint({
    cwd: root,
    ignore: false,
    overrideConfigFile: true,
    overrideConfig: repoConfig,
  });

  const [result] = await eslint.lintFiles([fixture(file)]);

  expect(result.messages.map((entry) => [entry.ruleId, entry.message])).toEqual([
    [ruleId, message],
  ]);
});
