/*
 * Checks how a build's start scripts are found and weighed, against a tiny build folder written to
 * disk once and only read by the tests. The page, the manifest and the chunk files agree with each
 * other, because the measuring code goes from page to manifest to file and a name missing from one
 * of them would make it throw. The tests go from the entry's scripts to the start's chunks, then
 * to the sums of both.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { entryScripts, measureFirstScreen, startChunkScripts } from './report-bundle-size.mjs';

// A build in the shape Vite writes it: index.html loads the entry, which imports a runtime chunk
// and fetches the frame and the body at start (index.html preloads them); the body imports a
// shared chunk, the runtime and the entry.
const manifest = {
  'index.html': {
    file: 'assets/index-A.js',
    isEntry: true,
    imports: ['_runtime-R.js'],
    dynamicImports: ['src/app/MyApp.tsx', 'src/app/AppBody.tsx', 'src/Later.tsx'],
  },
  'src/app/MyApp.tsx': {
    file: 'assets/MyApp-F.js',
    isDynamicEntry: true,
    imports: ['_shared-S.js'],
  },
  '_runtime-R.js': { file: 'assets/runtime-R.js' },
  '_shared-S.js': { file: 'assets/shared-S.js', imports: ['_runtime-R.js'] },
  'src/app/AppBody.tsx': {
    file: 'assets/AppBody-B.js',
    isDynamicEntry: true,
    imports: ['_runtime-R.js', 'index.html', '_shared-S.js'],
  },
  'src/Later.tsx': { file: 'assets/Later-L.js', isDynamicEntry: true, imports: ['_shared-S.js'] },
};

describe("the start's scripts of a build", () => {
  let dir = '';

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'tovalin-size-'));
    await mkdir(join(dir, '.vite'), { recursive: true });
    await mkdir(join(dir, 'assets'));
    await writeFile(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
    await writeFile(
      join(dir, 'index.html'),
      [
        '<script type="module" crossorigin src="/assets/index-A.js"></script>',
        '<link rel="modulepreload" crossorigin href="/assets/MyApp-F.js">',
        '<link rel="modulepreload" crossorigin href="/assets/shared-S.js">',
        '<link rel="modulepreload" crossorigin href="/assets/AppBody-B.js">',
      ].join('\n'),
    );
    // Later-L is written although no result may list it: were it counted by mistake, its path
    // would show up in the comparison instead of a failed read hiding the cause.
    for (const [name, size] of [
      ['index-A', 4000],
      ['runtime-R', 100],
      ['shared-S', 2000],
      ['AppBody-B', 3000],
      ['MyApp-F', 500],
      ['Later-L', 9000],
    ] as const) {
      await writeFile(join(dir, 'assets', `${name}.js`), `/* ${name} */${'x'.repeat(size)}`);
    }
  });

  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('count as the entry the scripts index.html loads and the chunks they import', async () => {
    // index-A is found twice, in the page's script tag and under the manifest's index.html key,
    // and is kept once; runtime-R comes from the manifest alone. The page's three preloads are
    // dropped.
    expect(await entryScripts(dir)).toEqual(['/assets/index-A.js', '/assets/runtime-R.js']);
  });

  it("count as the start's chunks the frame, the body and their imports but the entry's", async () => {
    // MyApp brings MyApp-F, shared-S and runtime-R; AppBody adds AppBody-B and, through its import
    // of index.html, index-A. Taking away the entry's two leaves these three, in the order first
    // met.
    expect(await startChunkScripts(dir)).toEqual([
      '/assets/MyApp-F.js',
      '/assets/shared-S.js',
      '/assets/AppBody-B.js',
    ]);
  });

  it('leave out what is fetched later, and add the body to the entry for the whole start', async () => {
    const { files, gzipBytes, startGzipBytes } = await measureFirstScreen(dir);
    expect(files.map((file) => [file.path, file.atStart])).toEqual([
      ['/assets/index-A.js', false],
      ['/assets/runtime-R.js', false],
      ['/assets/MyApp-F.js', true],
      ['/assets/shared-S.js', true],
      ['/assets/AppBody-B.js', true],
    ]);
    const entry = files.filter((file) => !file.atStart);
    // The sums are compared with the files' own gzipped sizes, not fixed numbers, so a zlib that
    // compresses differently does not break the test.
    expect(gzipBytes).toBe(entry.reduce((sum, file) => sum + file.gzipBytes, 0));
    expect(startGzipBytes).toBe(files.reduce((sum, file) => sum + file.gzipBytes, 0));
  });
});
