/*
 * Serves files from the built app's folder for GET and HEAD requests. The URL path is first
 * resolved to a location inside the root, then looked up on disk. A miss without a file extension
 * falls back to the root `index.html`, and any other miss gets a 404.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

/**
 * Keys are lower case with the dot, matching the lower-cased extension in `sendFile`; an unlisted
 * one is sent as `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The file under `root` for a URL path, or undefined when the path would leave it (after decoding,
 * so "%2e%2e" and encoded separators cannot climb out either).
 */
export function resolveStaticPath(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // Malformed escapes such as `%zz` make decoding throw, and the caller then answers 404.
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = resolve(root);
  // Without the leading dot, `resolve` would take the path as absolute and discard `base`. Under
  // `/app/dist`, `/js/a.js` becomes `/app/dist/js/a.js`.
  const file = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  // The separator matters: a bare prefix test would let `/app/dist-old/x` pass for the root
  // `/app/dist`.
  return file === base || file.startsWith(base + sep) ? file : undefined;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    // `stat` rejects for a missing path, which counts here as not being a file.
    return false;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Hashed bundles may be cached; the entry page must not be, or a rebuild would not show.
  const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=0';
  res.writeHead(200, { 'content-type': type, 'content-length': size, 'cache-control': cache });
  // HEAD gets the same headers as GET, length included, but no body.
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

/** Serves the built app, with index.html for the app's own routes (paths without a file extension). */
export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  const file = resolveStaticPath(root, urlPath);
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  // `/help/` looks for `help/index.html`, while a folder requested without the slash is no file
  // and goes on to the fallback.
  const candidates = urlPath.endsWith('/') ? [resolve(file, 'index.html')] : [file];
  for (const candidate of candidates) {
    if (await isFile(candidate)) {
      sendFile(req, res, candidate, (await stat(candidate)).size);
      return;
    }
  }
  const index = resolve(root, 'index.html');
  // `/orders/12` gets the entry page, but a missing `/main.js` gets a 404, so the browser never
  // receives HTML in place of a script.
  if (extname(urlPath) === '' && (await isFile(index))) {
    sendFile(req, res, index, (await stat(index)).size);
    return;
  }
  const built = await isFile(index);
  res
    .writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    .end(built ? 'Not found' : `The app is not built in ${root} (run: npm run build:local)`);
}
