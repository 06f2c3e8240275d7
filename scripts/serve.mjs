// Serves the exported web build: precompressed files, long caching for content-hashed names, and
// every unknown address without a file extension answered by the app.
import { createServer } from 'node:http';
import { resolve } from 'node:path';

// Expo names bundles and assets after an md5 of their content (`index-<hash>.js`,
// `flash.<hash>.png`, `close-icon.<hash>@2x.png`); such a file never changes under its name.
export const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;

const ONE_YEAR = 60 * 60 * 24 * 365;

export function cacheControlFor(pathname) {
  return HASHED_NAME.test(pathname)
    ? `public, max-age=${ONE_YEAR}, immutable`
    : // index.html, the service worker, the manifest and icons: always asked again, so a new build
      // is seen on the next visit; the ETag keeps that cheap.
      'no-cache';
}

export async function staticHandler(dir) {
  // Imported here: the entry scripts load this module before they install missing packages.
  const { default: sirv } = await import('sirv');
  return sirv(resolve(dir), {
    // The file list is read once here, so no request can reach a file outside the folder.
    dev: false,
    etag: true,
    gzip: true,
    brotli: true,
    single: true,
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', cacheControlFor(pathname));
    },
  });
}

export async function serve(dir, port, host = '127.0.0.1') {
  const handle = await staticHandler(dir);
  const server = createServer((req, res) => handle(req, res));
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}
