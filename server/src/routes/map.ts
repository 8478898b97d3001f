/*
 * Serves what the web map needs to draw its base from this server. Styles are built per request,
 * because they embed the server's own base URL. The shapes, glyphs and worker are loaded on first
 * use and then kept in variables of the registration, so later requests reuse the same buffers.
 */
import { readFileSync } from 'node:fs';

import { baseMapShapes, baseMapStyle, GLYPHS_FILE, type BaseMapKind } from '../data/base-map';
import { gzipBuffer, HttpError, json, Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { AppState } from '../state';

const KINDS: readonly BaseMapKind[] = ['standard', 'hybrid'];
/**
 * Lets browsers and shared caches keep an answer for 86400 seconds, which is one day.
 */
const CACHE = { 'Cache-Control': 'public, max-age=86400' };
const GEOJSON = 'application/geo+json; charset=utf-8';

// The web map's offline base: its two styles, land and borders, the glyphs of the cluster counts
// (one range; every font stack gets the app's face) and maplibre's worker.
export function registerMapRoutes(router: Router, state: AppState): void {
  // Holds the promise, not its result, so requests that arrive during the first build wait for
  // that build and don't start another. Asking for either shape prepares and compresses both.
  let shapes: Promise<{ land: Reply; borders: Reply }> | null = null;
  const shapeReplies = () =>
    (shapes ??= (async () => {
      const { land, borders } = baseMapShapes();
      const [landZipped, bordersZipped] = await Promise.all([
        gzipBuffer(land),
        gzipBuffer(borders),
      ]);
      return {
        land: new Reply(200, land, GEOJSON, CACHE, async () => landZipped),
        borders: new Reply(200, borders, GEOJSON, CACHE, async () => bordersZipped),
      };
    })());
  let glyphs: Buffer | null = null;
  let worker: Buffer | null = null;

  router.add('GET', '/map/styles/:file', (ctx) => {
    // The suffix is optional: "hybrid.json" and "hybrid" give the same kind. The cast is checked
    // on the next line.
    const kind = ctx.params.file.replace(/\.json$/, '') as BaseMapKind;
    if (!KINDS.includes(kind)) throw new HttpError(404, { errorCode: 'notFound' });
    return json(baseMapStyle(kind, state.baseUrl), 200, CACHE);
  });
  router.add('GET', '/map/land.geojson', async () => (await shapeReplies()).land);
  router.add('GET', '/map/borders.geojson', async () => (await shapeReplies()).borders);
  router.add('GET', '/map/glyphs/:fontstack/:range', (ctx) => {
    if (ctx.params.range !== '0-255.pbf') throw new HttpError(404, { errorCode: 'notFound' });
    glyphs ??= readFileSync(GLYPHS_FILE);
    return new Reply(200, glyphs, 'application/x-protobuf', CACHE);
  });
  router.add('GET', '/map/maplibre-gl-worker.mjs', () => {
    worker ??= readFileSync(require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs'));
    return new Reply(200, worker, 'text/javascript; charset=utf-8', CACHE);
  });
}
