/*
 * Checks how codeSources sorts resource timings by origin, using hand-made entries in place of a
 * browser's.
 */
import { describe, expect, it } from 'vitest';
import { codeSources } from './warmStart.mjs';

/**
 * The name must be an absolute URL, since codeSources parses it with new URL, which throws on a
 * bare path; responseEnd plays no part in the tally.
 */
const at = (path: string, workerStart: number, transferSize: number) => ({
  name: `http://127.0.0.1:4173${path}`,
  workerStart,
  transferSize,
  responseEnd: 100,
});

describe('where the code of a start came from', () => {
  // The first row has a transfer size too, so workerStart must win over it.
  it.each([
    ['answered by the service worker', at('/assets/index-CPVVLDc5.js', 12.5, 300), 'serviceWorker'],
    ['sent over the wire', at('/assets/index-CPVVLDc5.js', 0, 48_000), 'network'],
    ['neither (a cache of the browser)', at('/assets/index-CPVVLDc5.js', 0, 0), 'cache'],
  ] as const)('a script %s counts as %s', (_, resource, from) => {
    expect(codeSources([resource]).scripts).toMatchObject({ files: 1, [from]: 1 });
  });

  it('counts the .wasm apart from the scripts and leaves out other files', () => {
    const sources = codeSources([
      at('/assets/sqlite3-1OfyVWLO.wasm', 3, 0),
      at('/assets/worker-9gGb1yvS.js', 3, 0),
      at('/assets/fonts/OpenSans-Bold.ttf', 0, 20_000),
      at('/manifest.webmanifest', 0, 500),
    ]);
    // Exact equality also pins the zeros: a transferSize of 0 with workerStart 3 must not count as
    // cache.
    expect(sources).toEqual({
      wasm: { files: 1, serviceWorker: 1, cache: 0, network: 0 },
      scripts: { files: 1, serviceWorker: 1, cache: 0, network: 0 },
    });
  });
});
