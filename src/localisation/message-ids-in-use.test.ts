/*
 * Scans the app's sources for message ids written as literals and checks that English has each of
 * them. appSources lists the files, messageIdsIn extracts the ids with their lines, and the last
 * test reports what is missing. Ids put together at run time are beyond its reach.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { en } from './en';

const SRC = join(__dirname, '..');
const AREAS = new Set(Object.keys(en).map((id) => id.split('.')[0]));

// Ids named at a message call, whatever their area.
const CALL_IDS = [
  /formatMessage\(\s*\{\s*id:\s*(['"`])([^'"`]+)\1/g,
  /<FormattedMessage\b[^>]*?\bid=\{?\s*(['"`])([^'"`]+)\1/g,
];
// Any literal that looks like an id of a catalogue area: ids kept in tables (country names,
// tab labels, error ids of the mapper) and ids passed through props.
const AREA_LITERAL = /(['"`])([a-z][A-Za-z]*(?:\.[A-Za-z0-9_]+)+)\1/g;
/**
 * A quoted name such as 'map.png' has the form of an id in the area "map"; its ending tells it
 * apart.
 */
const FILE_NAME = /\.(png|jpe?g|svg|json|ttf|otf|js|tsx?)$/;

/**
 * Lines count from 1, so a failure can be reported as file:line.
 */
interface Use {
  id: string;
  line: number;
}

/** The message ids that a source text names literally; built ids (`prefix.${form}`) are skipped. */
function messageIdsIn(source: string): Use[] {
  // Keyed by the position of the id's first character. Both passes compute the same key for one
  // literal, so it is listed once, while the same id used elsewhere stays a separate entry.
  const found = new Map<number, Use>();
  const lineAt = (index: number) => source.slice(0, index).split('\n').length;
  for (const pattern of CALL_IDS) {
    for (const m of source.matchAll(pattern)) {
      const id = m[2];
      if (id.includes('${') || id.endsWith('.')) continue;
      // The search runs from the end because an earlier attribute in the match may contain the
      // same text.
      found.set(m.index + m[0].lastIndexOf(id), { id, line: lineAt(m.index) });
    }
  }
  for (const m of source.matchAll(AREA_LITERAL)) {
    const id = m[2];
    // Literals such as 'gray.900' are dropped for their unknown area. The call patterns have no
    // such filter, so a mistyped area inside formatMessage is still reported.
    if (!AREAS.has(id.split('.')[0]) || FILE_NAME.test(id)) continue;
    found.set(m.index + 1, { id, line: lineAt(m.index) });
  }
  return [...found.entries()].sort(([a], [b]) => a - b).map(([, use]) => use);
}

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // The catalogue folder is excluded by its full path, mocks by name at any depth.
      return path === join(SRC, 'localisation') || entry.name === '__mocks__'
        ? []
        : appSources(path);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('message ids used by the app', () => {
  it('finds the ids of message calls, tables and error literals, not built ids', () => {
    const source = [
      "const title = intl.formatMessage({ id: 'place.share.title' });",
      '<FormattedMessage id="tabBar.title.planner" />',
      "<FormattedMessage defaultMessage='x' id={'dashboard.title.seeAll'} />",
      "const row = { nameKey: 'countries.ukraine', color: 'gray.900' };",
      "return { message: 'errors.server.generic' };",
      'const word = intl.formatMessage({ id: `place.station.connectors.${form}` });',
      "const name = intl.formatMessage({ id: 'account.language.' + code });",
      "const logo = require('./map.png');",
    ].join('\n');
    // Tests extraction only: dashboard.title.seeAll is expected here although English lacks it.
    expect(messageIdsIn(source)).toEqual([
      { id: 'place.share.title', line: 1 },
      { id: 'tabBar.title.planner', line: 2 },
      { id: 'dashboard.title.seeAll', line: 3 },
      { id: 'countries.ukraine', line: 4 },
      { id: 'errors.server.generic', line: 5 },
    ]);
  });

  it('finds every id that app code names in the English catalogue', () => {
    const uses = appSources(SRC).flatMap((file) =>
      messageIdsIn(readFileSync(file, 'utf8')).map((use) => ({ ...use, file })),
    );
    // Without this check, a wrong folder or a pattern that matches nothing would leave the missing
    // list empty and the test would pass.
    expect(uses.length).toBeGreaterThan(0);
    const missing = uses
      .filter(({ id }) => !Object.prototype.hasOwnProperty.call(en, id))
      .map(({ id, file, line }) => `${relative(SRC, file)}:${line} ${id}`);
    expect(missing).toEqual([]);
  });
});
