// A request for a file the build does not hold is answered 404. Vite's preview server answers
// every unknown path with the app's page, so that a route of the app (/my_files) loads on a
// reload; a missing script or picture would then come back as HTML with 200, which a browser
// (with nosniff) refuses with a misleading error, and a cache keeps. A path whose last segment
// has an extension names a file; the app's routes have none.
import { stat } from 'node:fs/promises';
import { relative, resolve, sep } from 'node:path';

/**
 * The build file a request path names, or null for a route of the app. A path that leaves the
 * folder names a file that is not ours: missing too.
 * @param {string} distDir absolute
 * @param {string} url
 * @returns {string | null}
 */
function namedFile(distDir, url) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return resolve(distDir, '..', 'unreadable');
  }
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  if (!/\.[^.]+$/.test(last)) return null;
  return resolve(distDir, `.${pathname}`);
}

/** @param {string} path */
async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * A connect middleware that answers 404 (with the given headers) for a missing file of the
 * build, and lets everything else go on.
 * @param {string} distDir the build folder
 * @param {Record<string, string>} headers sent with the answer (the security headers)
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, next: () => void) => void}
 */
export function missingFilesMiddleware(distDir, headers = {}) {
  const root = resolve(distDir);
  return (req, res, next) => {
    const file =
      req.method === 'GET' || req.method === 'HEAD' ? namedFile(root, req.url ?? '/') : null;
    if (!file) {
      next();
      return;
    }
    void (async () => {
      const inside = relative(root, file);
      const ours = inside !== '' && !inside.startsWith('..') && !inside.split(sep).includes('..');
      if (ours && (await isFile(file))) {
        next();
        return;
      }
      for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain;charset=utf-8');
      res.end(req.method === 'HEAD' ? undefined : 'Not found\n');
    })();
  };
}
