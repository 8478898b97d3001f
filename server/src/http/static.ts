import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { gzipBuffer, Reply } from './reply';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

interface KeptFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  gzipped?: Promise<Buffer>;
}

// Each file is read and compressed once, as a web host serves its precompressed files: compressing
// the bundle anew made every start wait for it. A changed file (a new build) is read again.
const kept = new Map<string, KeptFile>();

async function fileReply(path: string, cache: string): Promise<Reply | null> {
  try {
    const info = await stat(path);
    if (!info.isFile()) return null;
    let file = kept.get(path);
    if (!file || file.mtimeMs !== info.mtimeMs || file.size !== info.size) {
      file = { mtimeMs: info.mtimeMs, size: info.size, body: await readFile(path) };
      kept.set(path, file);
    }
    const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    const { body } = file;
    const gzipped = () => {
      file.gzipped ??= gzipBuffer(body);
      return file.gzipped;
    };
    return new Reply(200, body, type, { 'Cache-Control': cache }, gzipped);
  } catch {
    return null;
  }
}

/** A file of the built web app, or its index.html for the app's own routes. */
export async function serveApp(root: string, urlPath: string): Promise<Reply | null> {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const target = resolve(join(base, normalize(decoded)));
  if (target !== base && !target.startsWith(base + sep)) return null;
  if (target !== base) {
    // Bundles under /_expo/ carry a content hash in their names.
    const cache = urlPath.startsWith('/_expo/')
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    const file = await fileReply(target, cache);
    if (file) return file;
    // Paths that name a file (with an extension) get no fallback page.
    if (extname(target) !== '') return null;
  }
  return fileReply(join(base, 'index.html'), 'no-cache');
}
