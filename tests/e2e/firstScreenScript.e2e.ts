// What the first screen's script leaves out: the code of the work a person starts later comes in
// chunks of its own. Checked on the built app the browser tests serve; each marker is a text the
// library or part writes itself (an error code, a class name, a title), which its minified code
// keeps.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { entryScripts, startChunkScripts } from '../../scripts/report-bundle-size.mjs';
import { e2eOutDir } from './support/previewServer';

async function codeOf(scripts: string[]): Promise<string> {
  const code = await Promise.all(
    scripts.map((path) => readFile(join(e2eOutDir, path.replace(/^\/+/, '')), 'utf8')),
  );
  return code.join('\n');
}

/** index.html's module script, and the chunks it imports. */
async function entryCode(): Promise<string> {
  return codeOf(await entryScripts(e2eOutDir));
}

/** The entry and the app's frame and body it fetches at start. */
async function firstScreenCode(): Promise<string> {
  return codeOf([...(await entryScripts(e2eOutDir)), ...(await startChunkScripts(e2eOutDir))]);
}

describe("the first screen's script", () => {
  it.each([
    ['the PDF writer (pdfmake)', 'pdfMake'],
    ['the CSV reader (papaparse)', 'UndetectableDelimiter'],
    ['the zip reader of backups and CSV files (fflate)', 'invalid zip data'],
    ['the statistics page', 'Statistics of Weight'],
    ["the menus' popover", 'MuiPopover'],
    ['the menu list', 'MuiMenu'],
    ["the message bar (Material's snackbar)", 'anchorOriginBottomCenter'],
    ['the progress lines', 'MuiLinearProgress'],
    ["Material's CSS-variables themes", 'colorSchemeSelector'],
  ])('leaves out %s', async (_part, marker) => {
    expect(await firstScreenCode()).not.toContain(marker);
  });

  it('holds the list page it draws', async () => {
    expect(await firstScreenCode()).toContain('No Log Found');
  });

  it('leaves the list page to the body the entry fetches at start', async () => {
    expect(await entryCode()).not.toContain('No Log Found');
  });
});
