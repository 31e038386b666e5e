// A tiny static server for the exported web app, as a web host serves it: files as they are, every
// app path gets index.html (the app's own router decides what to show), and a file that is not there
// under the export's own folders is a 404, not the page. `server.serveFolder(other)` switches to
// another export in place, as a new deployment does. Text goes out gzipped to a browser that takes it,
// compressed once per file as a web host's edge keeps it (compressing on every request would slow
// each answer down by the time it takes).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

// Paths that name a file of the export: never answered with the app's page.
const FILES_ONLY = /^\/(_expo|assets|icons)\/|^\/(sw\.js|manifest\.webmanifest)$/;
const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|svg|ttf)$/;

const compressed = new Map();

function gzipped(file) {
  const { mtimeMs, size } = statSync(file);
  const known = compressed.get(file);
  if (known && known.mtimeMs === mtimeMs && known.size === size) return known.body;
  const body = gzipSync(readFileSync(file));
  compressed.set(file, { mtimeMs, size, body });
  return body;
}

export function serveStatic(initialFolder, port) {
  let folder = initialFolder;
  const server = createServer((request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400, { 'content-type': 'text/plain' });
      response.end('Bad request');
      return;
    }
    // normalize() keeps ".." from climbing out of the folder.
    let file = join(folder, normalize(path).replace(/^(\.\.[/\\])+/, ''));
    const found = file.startsWith(folder) && existsSync(file) && !statSync(file).isDirectory();
    if (!found && FILES_ONLY.test(path)) {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('Not found');
      return;
    }
    if (!found) file = join(folder, 'index.html');
    const gzip = COMPRESSIBLE.test(file) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      vary: 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      // The page and the worker are looked at anew on every visit; the chunks have hashed names.
      ...(/\.(html|webmanifest)$|\/sw\.js$/.test(file) ? { 'cache-control': 'no-cache' } : {}),
    });
    if (gzip) response.end(gzipped(file));
    else createReadStream(file).pipe(response);
  });
  server.serveFolder = (next) => {
    folder = next;
  };
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
