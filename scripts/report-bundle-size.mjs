// The weight of the app's start: the gzipped size of the JavaScript the first screen loads, that
// is the entry chunk and the chunks index.html preloads beside it. Chunks loaded later with
// import() and the SQLite .wasm are not counted.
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
 * The scripts index.html loads at start: module scripts and module preloads of our own origin.
 * @param {string} html
 * @returns {string[]} their paths as written in the page, in page order
 */
export function firstScreenScripts(html) {
  const paths = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const isModuleScript = /^<script/i.test(tag) && /\btype\s*=\s*["']?module\b/i.test(tag);
    const isPreload = /^<link/i.test(tag) && /\brel\s*=\s*["']?modulepreload\b/i.test(tag);
    if (!isModuleScript && !isPreload) continue;
    const url = /\b(?:src|href)\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1];
    if (url && !/^[a-z]+:/i.test(url) && !url.startsWith('//')) paths.push(url);
  }
  return [...new Set(paths)];
}

/**
 * Gzipped bytes of the first screen's JavaScript in a build folder.
 * @param {string} outDir the build folder, absolute or relative to the working directory
 * @returns {Promise<{ files: { path: string, bytes: number, gzipBytes: number }[], gzipBytes: number }>}
 */
export async function measureFirstScreen(outDir) {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const files = [];
  for (const path of firstScreenScripts(html)) {
    const code = await readFile(join(outDir, path.replace(/^\/+/, '').split(/[?#]/)[0] ?? ''));
    files.push({ path, bytes: code.length, gzipBytes: gzipSync(code, { level: 9 }).length });
  }
  if (files.length === 0) throw new Error(`${outDir}/index.html loads no module script`);
  return { files, gzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0) };
}

/** @param {number} bytes */
export const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The line the build and the benchmark print.
 * @param {number} gzipBytes
 */
export const firstScreenText = (gzipBytes) =>
  `First screen JavaScript: ${kilobytes(gzipBytes)} gzipped`;

/**
 * Measures a build folder and gives its line.
 * @param {string} outDir
 * @returns {Promise<string>}
 */
export async function firstScreenLine(outDir) {
  return firstScreenText((await measureFirstScreen(outDir)).gzipBytes);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = resolve(process.argv[2] ?? 'dist');
  const { files, gzipBytes } = await measureFirstScreen(outDir);
  for (const file of files) {
    console.log(`  ${file.path}  ${kilobytes(file.bytes)}, ${kilobytes(file.gzipBytes)} gzipped`);
  }
  console.log(firstScreenText(gzipBytes));
}
