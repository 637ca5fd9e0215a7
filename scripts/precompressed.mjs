// Gzip and Brotli copies of the build, and the server side that sends them. The build writes
// `name.br` and `name.gz` beside every file that shrinks (scripts, the SQLite .wasm, the fonts,
// the page), once and at strong settings; every server of ours (npm start, the browser
// tests, the bench: all Vite preview servers) then answers with the copy the browser accepts and
// `Content-Encoding` saying which. The service worker's precache is fetched the same way, so the
// first visit downloads each file compressed once.
import { createReadStream } from 'node:fs';
import { readFile, readdir, stat, writeFile } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Content types of the files that get compressed copies, by extension. */
const CONTENT_TYPES = {
  '.html': 'text/html;charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain;charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
};

/** Below this a compressed copy saves less than its own response headers. */
const MIN_BYTES = 1024;

/**
 * Brotli's strongest quality takes about 3 s a megabyte; above this size (fonts fetched at a
 * report's first use, not the first visit) quality 9 is a tenth of the time for some 8 % more.
 */
const MAX_QUALITY_BYTES = 2 * 1024 * 1024;

/** The encodings we write, best first, with the suffix of their files. */
export const ENCODINGS = /** @type {const} */ ([
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
]);

/** @typedef {(typeof ENCODINGS)[number]['name']} EncodingName */

/**
 * Whether a file of the build gets compressed copies.
 * @param {string} path
 */
export const isCompressible = (path) => Object.hasOwn(CONTENT_TYPES, extname(path).toLowerCase());

/**
 * The weight of each encoding in an Accept-Encoding header (q-values; `*` stands for any encoding
 * not named). An encoding that is absent or has q=0 is refused.
 * @param {string | undefined} header
 * @returns {Map<string, number>}
 */
function acceptedWeights(header) {
  const weights = new Map();
  for (const part of (header ?? '').split(',')) {
    const [token = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!token) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number.parseFloat(q.slice(2));
    weights.set(token, Number.isFinite(weight) ? weight : 0);
  }
  return weights;
}

/**
 * Which compressed copy to send: the accepted encoding of highest weight among those that exist
 * (Brotli first when equal), or null for the file as it is.
 * @param {string | undefined} acceptEncoding the request's Accept-Encoding header
 * @param {ReadonlySet<EncodingName>} available the copies that exist beside the file
 * @returns {EncodingName | null}
 */
export function chooseEncoding(acceptEncoding, available) {
  const weights = acceptedWeights(acceptEncoding);
  const any = weights.get('*');
  let best = null;
  let bestWeight = 0;
  for (const { name } of ENCODINGS) {
    if (!available.has(name)) continue;
    const weight = weights.get(name) ?? any ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [name, weight];
  }
  return best;
}

/** @param {string} dir @returns {AsyncGenerator<string>} every file below dir */
async function* walk(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Writes the Brotli and gzip copies of one file; a copy that would not be smaller is not written.
 * @param {string} path
 * @returns {Promise<boolean>} whether any copy was written
 */
async function writeCopiesOf(path) {
  const bytes = await readFile(path);
  if (bytes.length < MIN_BYTES) return false;
  const [br, gz] = await Promise.all([
    brotliAsync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]:
          bytes.length <= MAX_QUALITY_BYTES ? constants.BROTLI_MAX_QUALITY : 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipAsync(bytes, { level: 9 }),
  ]);
  const copies = { br, gzip: gz };
  let wrote = false;
  for (const { name, suffix } of ENCODINGS) {
    if (copies[name].length >= bytes.length) continue;
    await writeFile(path + suffix, copies[name]);
    wrote = true;
  }
  return wrote;
}

/**
 * Writes the Brotli and gzip copies of every compressible file in a build folder (on zlib's
 * thread pool, several files at a time).
 * @param {string} outDir
 * @returns {Promise<number>} how many files got copies
 */
export async function writeCompressedCopies(outDir) {
  const files = [];
  for await (const path of walk(outDir)) if (isCompressible(path)) files.push(path);
  const written = await Promise.all(files.map(writeCopiesOf));
  return written.filter(Boolean).length;
}

/**
 * The file of the build folder a request path names, or null when it names none of ours (a
 * route of the app, a path that leaves the folder).
 * @param {string} distDir absolute
 * @param {string} url the request's URL
 */
function buildFileOf(distDir, url) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return null;
  }
  if (pathname.endsWith('/')) pathname += 'index.html';
  const file = resolve(distDir, `.${pathname}`);
  const inside = relative(distDir, file);
  if (!inside || inside.startsWith('..') || inside.split(sep).includes('..')) return null;
  return isCompressible(file) ? file : null;
}

/**
 * @param {string} path
 * @returns {Promise<import('node:fs').Stats | null>}
 */
async function fileStats(path) {
  try {
    const stats = await stat(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

/**
 * A connect middleware that answers requests for build files that have compressed copies with
 * the copy the request accepts. Everything else (ranges, routes, files with no copy, a request
 * that accepts no encoding we have) goes on to the next middleware.
 * @param {string} distDir the build folder
 * @param {Record<string, string>} headers sent with every compressed answer (the security policy)
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, next: () => void) => void}
 */
export function precompressedMiddleware(distDir, headers = {}) {
  const root = resolve(distDir);
  return (req, res, next) => {
    const file =
      req.method === 'GET' || req.method === 'HEAD' ? buildFileOf(root, req.url ?? '/') : null;
    if (!file || req.headers.range) {
      next();
      return;
    }
    void (async () => {
      const copies = await Promise.all(
        ENCODINGS.map(async (encoding) => ({
          ...encoding,
          stats: await fileStats(file + encoding.suffix),
        })),
      );
      const available = new Set(copies.filter((copy) => copy.stats).map((copy) => copy.name));
      if (available.size === 0 || !(await fileStats(file))) {
        next();
        return;
      }
      // The answer depends on the header for this file whatever is sent, the plain file too.
      const vary = res.getHeader('Vary');
      res.setHeader('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
      const chosen = copies.find(
        (copy) => copy.name === chooseEncoding(req.headers['accept-encoding'], available),
      );
      if (!chosen?.stats) {
        next();
        return;
      }
      const etag = `W/"${chosen.name}-${chosen.stats.size}-${chosen.stats.mtime.getTime()}"`;
      for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
      res.setHeader('ETag', etag);
      res.setHeader('Last-Modified', chosen.stats.mtime.toUTCString());
      if (req.headers['if-none-match'] === etag) {
        res.statusCode = 304;
        res.end();
        return;
      }
      res.setHeader(
        'Content-Type',
        CONTENT_TYPES[/** @type {keyof typeof CONTENT_TYPES} */ (extname(file).toLowerCase())],
      );
      res.setHeader('Content-Encoding', chosen.name);
      res.setHeader('Content-Length', chosen.stats.size);
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(file + chosen.suffix).pipe(res);
    })().catch(() => {
      if (!res.headersSent) next();
      else res.destroy();
    });
  };
}
