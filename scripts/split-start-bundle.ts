// Cuts the web build's first bundle into a few scripts that the page fetches side by side, each
// marked to be compiled whole as it arrives. As one large script, the bundle is parsed on a single
// background thread and then compiled function by function on the main thread while the app
// starts; as a few smaller ones, several threads compile it eagerly while the page loads.
//
//   npx tsx scripts/split-start-bundle.ts dist
import { parse } from 'acorn';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Chromium's hint to compile every function of a script as soon as the script arrives. */
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';
const START_BUNDLE_PARTS = 4;

const SCRIPTS_PATH = '/_expo/static/js/web/';

/**
 * Cuts a bundle into at most `count` parts of about equal size, in order. Cuts fall only before a
 * module's registration that begins a line, so each part is a whole program, the runtime stays
 * in the first part and the start calls in the last, and the parts joined give back the text.
 */
export function splitBundle(text: string, count: number): string[] {
  const program = parse(text, { ecmaVersion: 'latest', sourceType: 'script' });
  const cuts: number[] = [];
  for (const statement of program.body) {
    const target = (text.length * (cuts.length + 1)) / count;
    if (cuts.length === count - 1 || statement.start < target) continue;
    const registers =
      statement.type === 'ExpressionStatement' &&
      statement.expression.type === 'CallExpression' &&
      statement.expression.callee.type === 'Identifier' &&
      statement.expression.callee.name === '__d';
    if (registers && text[statement.start - 1] === '\n') cuts.push(statement.start);
  }
  return [0, ...cuts].map((start, index) => text.slice(start, cuts[index] ?? text.length));
}

/** Splits the first bundle of the web build in `distDir` and points its page at the parts. */
export function splitStartBundle(distDir: string, count = START_BUNDLE_PARTS): string[] {
  const pagePath = path.join(distDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tags = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].filter((match) =>
    match[1].startsWith(SCRIPTS_PATH),
  );
  if (tags.length !== 1) {
    throw new Error(`${pagePath}: expected one bundle script, found ${tags.length}`);
  }
  const [tag, src] = tags[0];
  const bundlePath = path.join(distDir, src);
  // The parts would need maps of their own; a map of the whole would point to wrong lines.
  if (existsSync(`${bundlePath}.map`)) {
    throw new Error(`${bundlePath}: has a source map, which the parts would not match`);
  }
  const parts = splitBundle(readFileSync(bundlePath, 'utf8'), count);
  const names = parts.map((part, index) => {
    const name = src.replace(/\.js$/, `-${index + 1}.js`);
    writeFileSync(path.join(distDir, name), COMPILE_WHOLE + part);
    return name;
  });
  rmSync(bundlePath);
  const partTags = names.map((name) => `<script src="${name}" defer></script>`).join('');
  writeFileSync(pagePath, page.replace(tag, partTags));
  return names;
}

if (require.main === module) {
  const [distDir] = process.argv.slice(2);
  if (!distDir) throw new Error('usage: split-start-bundle.ts <web build folder>');
  console.log(`First bundle split into ${splitStartBundle(distDir).join(', ')}`);
}
