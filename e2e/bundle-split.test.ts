import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { E2E_DIST_DIR } from './support/config';

// The web build's first bundle holds the shell and the sign-in screens; the signed-in screens and
// the map library come in bundles of their own. Each piece is told by a text only it carries.
const scriptsDir = path.join(E2E_DIST_DIR, '_expo', 'static', 'js', 'web');
const page = readFileSync(path.join(E2E_DIST_DIR, 'index.html'), 'utf8');
const firstNames = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
  path.basename(match[1]),
);
const read = (name: string) => readFileSync(path.join(scriptsDir, name), 'utf8');
const first = firstNames.map(read).join('\n');
const later = readdirSync(scriptsDir)
  .filter((name) => name.endsWith('.js') && !firstNames.includes(name))
  .map(read)
  .join('\n');

const LATER: [string, string][] = [
  ['the map library', 'Style is not done loading'],
  ['the map canvas', '"map-canvas"'],
  ['the tab bar', '"tab-bar"'],
  ['the route planner', '"build-route"'],
  ['the account screens', '"account-delete-confirm"'],
  ['the charging screens', '"active-session-detail"'],
  ['the location detail', '"comment-form"'],
  ['the operator logos', '"GoToUIcon"'],
  ['the connector icons', '"IconConnectorChademo"'],
];

describe('web bundles', () => {
  it('load the sign-in screen with the page', () => {
    assert.ok(firstNames.length > 0, 'the page loads no script');
    assert.ok(first.includes('"auth-submit"'), 'the sign-in form is not in the first bundle');
  });

  for (const [piece, marker] of LATER) {
    it(`keep ${piece} out of the first bundle`, () => {
      assert.ok(!first.includes(marker), `${piece} is in the first bundle`);
      assert.ok(later.includes(marker), `${piece} is in no bundle of the build`);
    });
  }
});
