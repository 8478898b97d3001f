/*
 * Checks that a bundle cut into several scripts still behaves as one program, by running both
 * forms and comparing the logs they leave. The first group works on text alone. The second writes
 * the same small bundle, a page and a later script into a temporary folder, then looks at the page
 * and the files left after the split.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { COMPILE_WHOLE, splitBundle, splitStartBundle } from './split-start-bundle';

// A bundle shaped as the bundler writes them: a runtime, module registrations a line each, and
// the start call. Module 3 holds a line that looks like a registration inside a template.
const RUNTIME = [
  'var log = [];',
  'var factories = {};',
  'function __d(factory, id) { factories[id] = factory; }',
  'function __r(id) { var module = { exports: {} }; factories[id](__r, module); return module.exports; }',
].join('\n');
/**
 * Five of the registrations begin a line and may start a part: modules 1, 2, 3, 4 and 6. Module 5
 * shares a line with module 4, and the one numbered 99 is only text inside a template.
 */
const MODULES = [
  '__d(function (r, m) { log.push("one"); m.exports = 1; }, 1);',
  '__d(function (r, m) { log.push("two"); m.exports = r(1) + 1; }, 2);',
  '__d(function (r, m) { m.exports = `first line\n__d(function () {}, 99);\nlast line`; }, 3);',
  '__d(function (r, m) { log.push("four:" + r(2) + ":" + r(3).length); }, 4); __d(function () { log.push("five"); }, 5);',
  '__d(function (r, m) { r(4); r(5); log.push("six"); }, 6);',
];
const BUNDLE = `${RUNTIME}\n${MODULES.join('\n')}\n__r(6);\n`;

/**
 * The scripts share one context, as script tags share a page, so later parts find the runtime of
 * the first. Top-level `var`s become properties of the context object, which is how `log` comes
 * back.
 */
function run(scripts: string[]): unknown {
  const context: { log?: string[] } = {};
  for (const script of scripts) runInNewContext(script, context);
  return context.log;
}

describe('splitBundle', () => {
  it.each([2, 3, 4, 8])(
    'cuts into at most %i whole programs that run as the bundle does',
    (count) => {
      // The count is an upper limit. Five possible cuts give six parts at most, so asking for 8
      // has to yield fewer.
      const parts = splitBundle(BUNDLE, count);

      expect(parts.length).toBeGreaterThan(1);
      expect(parts.length).toBeLessThanOrEqual(count);
      expect(parts.join('')).toBe(BUNDLE);
      expect(parts[0].startsWith(RUNTIME)).toBe(true);
      expect(parts.at(-1)?.endsWith('__r(6);\n')).toBe(true);
      // Module 5 and the text in the template both open with `__d(function ()`, without
      // parameters, so this prefix tells a right cut from a wrong one.
      for (const part of parts.slice(1)) expect(part.startsWith('__d(function (r, m)')).toBe(true);
      expect(run(parts)).toEqual(run([BUNDLE]));
      // A module runs when it is first required: 6 asks for 4, which asks for 2, which logs before
      // it asks for 1. In "four:2:45", 2 is 1 + 1 and 45 is the template's length, 10 + 1 + 24 + 1
      // + 9.
      expect(run([BUNDLE])).toEqual(['two', 'one', 'four:2:45', 'five', 'six']);
    },
  );

  it('cuts neither inside a module nor between two registrations on one line', () => {
    const starts = splitBundle(BUNDLE, 8).map((part) => part.slice(0, 60));

    expect(starts).not.toContainEqual(expect.stringMatching(/^__d\(function \(\) \{\}, 99\)/));
    expect(starts).not.toContainEqual(
      expect.stringMatching(/^__d\(function \(\) \{ log\.push\("five/),
    );
  });

  it('keeps a bundle whole when nothing can be cut', () => {
    // A space, not a line break, comes before the only registration, so it does not begin a line
    // and offers no cut.
    const single = `${RUNTIME} __d(function (r, m) { log.push("only"); }, 1);\n__r(1);`;

    expect(splitBundle(single, 4)).toEqual([single]);
  });
});

describe('splitStartBundle', () => {
  const scripts = '/_expo/static/js/web/';
  let dist: string;

  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'split-start-'));
    mkdirSync(path.join(dist, scripts), { recursive: true });
    writeFileSync(path.join(dist, scripts, 'index-abc.js'), BUNDLE);
    writeFileSync(path.join(dist, scripts, 'later-def.js'), '__d(function () {}, 7);');
    writeFileSync(
      path.join(dist, 'index.html'),
      `<head><script id="warm-up">start()</script></head><body><div id="root"></div><script src="${scripts}index-abc.js" defer></script></body>`,
    );
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('replaces the page’s bundle with its parts, in order and marked to compile whole', () => {
    const names = splitStartBundle(dist, 3);

    expect(names).toEqual([1, 2, 3].map((n) => `${scripts}index-abc-${n}.js`));
    const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(page).toBe(
      `<head><script id="warm-up">start()</script></head><body><div id="root"></div>${names.map((name) => `<script src="${name}" defer></script>`).join('')}</body>`,
    );
    // Read back in the order of the page's tags, which is also the order in which deferred scripts
    // run.
    const parts = names.map((name) => readFileSync(path.join(dist, name), 'utf8'));
    for (const part of parts) expect(part.startsWith(COMPILE_WHOLE)).toBe(true);
    expect(run(parts)).toEqual(run([BUNDLE]));
    expect(readdirSync(path.join(dist, scripts)).sort()).toEqual([
      'index-abc-1.js',
      'index-abc-2.js',
      'index-abc-3.js',
      'later-def.js',
    ]);
  });

  it.each([
    [
      'a page without the bundle',
      () => writeFileSync(path.join(dist, 'index.html'), '<body></body>'),
    ],
    ['a page already split', () => splitStartBundle(dist, 2)],
    [
      'a bundle with a source map',
      () => writeFileSync(path.join(dist, scripts, 'index-abc.js.map'), '{}'),
    ],
  ])('refuses %s', (_case, prepare) => {
    // Runs inside the test because `dist` has no value yet while the table is built. In the second
    // case the first split leaves two bundle tags, and the function accepts exactly one.
    prepare();

    expect(() => splitStartBundle(dist)).toThrow();
  });
});
