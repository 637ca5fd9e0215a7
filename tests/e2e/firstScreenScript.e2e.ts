// What the first screen's script leaves out: the code of the work a person starts later comes in
// chunks of its own. Checked on the built app the browser tests serve; each marker is a text the
// library or part writes itself (an error code, a class name, a title), which its minified code
// keeps.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstScreenScripts } from '../../scripts/report-bundle-size.mjs';
import { e2eOutDir } from './support/previewServer';

async function firstScreenCode(): Promise<string> {
  const html = await readFile(join(e2eOutDir, 'index.html'), 'utf8');
  const scripts = firstScreenScripts(html);
  const code = await Promise.all(
    scripts.map((path) => readFile(join(e2eOutDir, path.replace(/^\/+/, '')), 'utf8')),
  );
  return code.join('\n');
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
});
