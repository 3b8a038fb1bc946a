// Serves an exported web build on loopback: files as they are, any other path gets the app's page.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};

/**
 * Finds the regular file under `root` that a URL path names. Null covers a bad escape, a path
 * outside, a folder and a missing file alike, and the caller answers all of these with index.html.
 */
function fileWithin(root, urlPath) {
  let decoded;
  try {
    // Decoding throws on a malformed escape such as "%zz".
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Normalized after decoding, so that an encoded "..%2f" is already resolved when the prefix is
  // compared. The separator in that comparison keeps a sibling out: for the root /dist/web,
  // /dist/web-old/a.js does not pass.
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    return statSync(candidate).isFile() ? candidate : null;
  } catch {
    return null;
  }
}

/** Starts serving `folder`; resolves with the server once it listens (port 0 picks a free one). */
export function serveWeb(folder, port = 0, host = '127.0.0.1') {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = fileWithin(root, path) ?? join(root, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolveServer) => server.listen(port, host, () => resolveServer(server)));
}

// Listens only when run as a command; an import just gets `serveWeb`.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const host = process.env.HOST ?? '127.0.0.1';
  serveWeb(process.argv[2] ?? 'dist/web', Number(process.env.PORT ?? 8080), host).then((server) =>
    console.log(`Nestora is at http://${host}:${server.address().port}/`),
  );
}
