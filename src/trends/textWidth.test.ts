/*
 * Holds the advance table behind textWidth to the real font: fontkit lays out the same texts from
 * the OpenSans file under node_modules, which is opened once as the module loads.
 */
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { textWidth } from './textWidth';

interface Font {
  layout(text: string): { advanceWidth: number };
  unitsPerEm: number;
}
const require = createRequire(import.meta.url);
const fontkit = require('fontkit') as { openSync(path: string): Font };
const openSans = fontkit.openSync(
  join(
    import.meta.dirname,
    '../../node_modules/open-sans-fonts/open-sans/Regular/OpenSans-Regular.ttf',
  ),
);

describe('the width of a chart text', () => {
  it.each(['31 Dec', 'Mar 2024', 'mg/dL', 'Systolic band 90 to 120', '12 AM', 'eAG mg/dL'])(
    'of "%s" is the one OpenSans lays out',
    (text) => {
      const expected = (openSans.layout(text).advanceWidth / openSans.unitsPerEm) * 12;
      // One decimal digit lets the two widths differ by less than 0.05 at size 12.
      expect(textWidth(text, 12)).toBeCloseTo(expected, 1);
    },
  );

  it('errs wide for a character outside the table', () => {
    // The en dash takes the fallback 1849 units, about 10.8 at size 12, against about 3.9 for the
    // hyphen's own 659.
    expect(textWidth('–', 12)).toBeGreaterThan(textWidth('-', 12));
  });
});
