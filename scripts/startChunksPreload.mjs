// The entry fetches the app's frame and body as soon as it runs (src/app/firstFrame.ts); found
// only then, they and the chunks they import would come in two more round trips after the
// entry's. The build lists them in index.html as module preloads instead, so the browser fetches
// them beside the entry. Preloading fetches and compiles; each still runs when the entry asks.

import { kStartSources } from './report-bundle-size.mjs';

/**
 * The files of the start's chunks and of the chunks they import, but for the entry's own.
 * @param {import('rollup').OutputBundle} bundle
 * @returns {string[]}
 */
export function startChunkFiles(bundle) {
  /** @type {Map<string, import('rollup').OutputChunk>} */
  const chunks = new Map();
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk') chunks.set(output.fileName, output);
  }
  const entryFiles = new Set();
  const collect = (/** @type {string} */ fileName, /** @type {Set<string>} */ into) => {
    const chunk = chunks.get(fileName);
    if (!chunk || into.has(fileName)) return;
    into.add(fileName);
    for (const imported of chunk.imports) collect(imported, into);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) collect(chunk.fileName, entryFiles);
  const startFiles = new Set();
  for (const chunk of chunks.values()) {
    const source = chunk.facadeModuleId?.replaceAll('\\', '/') ?? '';
    if (chunk.isDynamicEntry && kStartSources.some((start) => source.endsWith(`/${start}`))) {
      collect(chunk.fileName, startFiles);
    }
  }
  return [...startFiles].filter((file) => !entryFiles.has(file));
}

/** @returns {import('vite').Plugin} */
export function startChunksPreload() {
  let base = '/';
  return {
    name: 'tovalin:start-chunks-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const files = startChunkFiles(context.bundle);
        if (files.length < kStartSources.length) {
          throw new Error(`the build has no chunk of its own for ${kStartSources.join(' and ')}`);
        }
        return {
          html,
          tags: files.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          })),
        };
      },
    },
  };
}
