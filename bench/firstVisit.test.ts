/*
 * Runs firstVisitKind over a table of URLs and Chromium resource types; it needs no browser or
 * server.
 */
import { describe, expect, it } from 'vitest';
import { firstVisitKind } from './firstVisit.mjs';

describe('the kinds of the first visit', () => {
  // The worker script comes as 'Other' and the last font without a type, so their extensions
  // decide, read from the path without `?v=2`.
  it.each([
    ['http://127.0.0.1:4173/assets/sqlite3-1OfyVWLO.wasm', 'Fetch', 'wasm'],
    ['http://127.0.0.1:4173/assets/index-DDUxrUKY.js', 'Script', 'script'],
    ['http://127.0.0.1:4173/assets/worker-9gGb1yvS.js', 'Other', 'script'],
    ['http://127.0.0.1:4173/assets/fonts/OpenSans-Bold.ttf', 'Font', 'fonts'],
    ['http://127.0.0.1:4173/assets/fonts/OpenSans-Bold.ttf?v=2', undefined, 'fonts'],
    ['http://127.0.0.1:4173/', 'Document', 'other'],
    ['http://127.0.0.1:4173/manifest.webmanifest', 'Manifest', 'other'],
    ['http://127.0.0.1:4173/icons/icon-192.png', 'Image', 'other'],
  ] as const)('%s (%s) counts as %s', (url, type, kind) => {
    expect(firstVisitKind(url, type)).toBe(kind);
  });
});
