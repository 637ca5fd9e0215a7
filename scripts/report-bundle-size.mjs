// The weight of the app's start, gzipped: the entry script (index.html's module script and the
// chunks it imports), and the first screen's JavaScript in all, which adds the app's frame and
// body (src/app/MyApp.tsx, src/app/AppBody.tsx) that the entry fetches at start and index.html
// preloads, with the chunks they import. Chunks loaded later with import() and the SQLite .wasm
// are not counted. The chunks are found through the build's manifest (.vite/manifest.json).
//
//   node scripts/report-bundle-size.mjs [outDir]     (outDir defaults to dist)
//
// `vite build` prints the same line through the plugin in vite.config.ts; the benchmark prints
// it for its own build.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

/**
 * The scripts index.html names, of our own origin: its module scripts and its module preloads.
 * @param {string} html
 * @returns {{ path: string, preload: boolean }[]} as written in the page, in page order, once each
 */
export function pageScripts(html) {
  const scripts = new Map();
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const isModuleScript = /^<script/i.test(tag) && /\btype\s*=\s*["']?module\b/i.test(tag);
    const isPreload = /^<link/i.test(tag) && /\brel\s*=\s*["']?modulepreload\b/i.test(tag);
    if (!isModuleScript && !isPreload) continue;
    const url = /\b(?:src|href)\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1];
    if (url && !/^[a-z]+:/i.test(url) && !url.startsWith('//') && !scripts.has(url)) {
      scripts.set(url, { path: url, preload: isPreload });
    }
  }
  return [...scripts.values()];
}

/** The modules the entry fetches at start, as the build's manifest names them. */
export const kStartSources = ['src/app/MyApp.tsx', 'src/app/AppBody.tsx'];

/**
 * The file of a chunk in the build's manifest and those of every chunk it imports, as paths from
 * the site's root.
 * @param {string} outDir
 * @param {string} key the chunk's key in the manifest: its source, or index.html for the entry
 * @returns {Promise<string[]>}
 */
export async function chunkScripts(outDir, key) {
  /** @type {Record<string, { file: string, imports?: string[] }>} */
  const manifest = JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  if (!manifest[key]) throw new Error(`the build's manifest has no ${key}`);
  const paths = [];
  const seen = new Set();
  const visit = (/** @type {string} */ name) => {
    const chunk = manifest[name];
    if (!chunk || seen.has(name)) return;
    seen.add(name);
    paths.push(`/${chunk.file}`);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(key);
  return paths;
}

/**
 * The scripts of the entry: index.html's module scripts, and the chunks they import.
 * @param {string} outDir
 */
export async function entryScripts(outDir) {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const loaded = pageScripts(html)
    .filter((script) => !script.preload)
    .map((script) => script.path);
  if (loaded.length === 0) throw new Error(`${outDir}/index.html loads no module script`);
  return [...new Set([...loaded, ...(await chunkScripts(outDir, 'index.html'))])];
}

/**
 * The scripts of the app's frame and body that the entry does not hold already.
 * @param {string} outDir
 */
export async function startChunkScripts(outDir) {
  const entry = await entryScripts(outDir);
  const paths = [];
  for (const source of kStartSources) paths.push(...(await chunkScripts(outDir, source)));
  return [...new Set(paths)].filter((path) => !entry.includes(path));
}

/**
 * @typedef {{ path: string, bytes: number, gzipBytes: number, atStart: boolean }} StartFile
 *   `atStart`: fetched by the entry at start rather than loaded by index.html
 */

/**
 * Gzipped bytes of the entry script and of the first screen's JavaScript in a build folder.
 * @param {string} outDir the build folder, absolute or relative to the working directory
 * @returns {Promise<{ files: StartFile[], gzipBytes: number, startGzipBytes: number }>}
 */
export async function measureFirstScreen(outDir) {
  const entry = await entryScripts(outDir);
  const body = await startChunkScripts(outDir);
  /** @type {StartFile[]} */
  const files = [];
  for (const path of [...entry, ...body]) {
    const code = await readFile(join(outDir, path.replace(/^\/+/, '').split(/[?#]/)[0] ?? ''));
    const gzipBytes = gzipSync(code, { level: 9 }).length;
    files.push({ path, bytes: code.length, gzipBytes, atStart: body.includes(path) });
  }
  const sum = (/** @type {StartFile[]} */ some) =>
    some.reduce((total, f) => total + f.gzipBytes, 0);
  return {
    files,
    gzipBytes: sum(files.filter((file) => !file.atStart)),
    startGzipBytes: sum(files),
  };
}

/** @param {number} bytes */
export const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The line the build and the benchmark print.
 * @param {{ gzipBytes: number, startGzipBytes: number }} measured
 */
export const firstScreenText = ({ gzipBytes, startGzipBytes }) =>
  `Entry script: ${kilobytes(gzipBytes)} gzipped; first screen JavaScript with the app's frame and body fetched beside it: ${kilobytes(startGzipBytes)} gzipped`;

/**
 * Measures a build folder and gives its line.
 * @param {string} outDir
 * @returns {Promise<string>}
 */
export async function firstScreenLine(outDir) {
  return firstScreenText(await measureFirstScreen(outDir));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = resolve(process.argv[2] ?? 'dist');
  const measured = await measureFirstScreen(outDir);
  for (const file of measured.files) {
    const where = file.atStart ? ' (fetched at start)' : '';
    console.log(
      `  ${file.path}  ${kilobytes(file.bytes)}, ${kilobytes(file.gzipBytes)} gzipped${where}`,
    );
  }
  console.log(firstScreenText(measured));
}
