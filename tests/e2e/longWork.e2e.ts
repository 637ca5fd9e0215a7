// Long work in the database worker: a CSV import whose one unit of work runs for seconds shows
// how far it has got, ends in its summary, and the worker is not taken for dead meanwhile
// (which used to end such an import with "Could not import the readings. Nothing was changed.").
import { strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { seriousFaults } from './support/axe';
import { BackupPageModel } from './support/backupPageModel';
import { useMobileSession } from './support/browser';
import { LogListPageModel } from './support/logListPageModel';

/** A blood sugar CSV of `count` readings, one a minute, every one a reading of its own. */
function sugarCsv(count: number): Uint8Array {
  const lines = ['Date,Time,Glucose,Unit,Notes'];
  const start = Date.UTC(2020, 0, 1);
  for (let i = 0; i < count; i++) {
    const moment = new Date(start + i * 60_000).toISOString();
    const [day = '', time = ''] = moment.split('T');
    lines.push(`${day},${time.slice(0, 5)},${String(80 + (i % 120))},mg/dL,`);
  }
  return strToU8(lines.join('\n'));
}

// About six seconds of the worker's time in one unit here, longer than the silence that
// means a dead worker; a phone takes longer still.
const kReadings = 400_000;

describe('long work', () => {
  const session = useMobileSession();

  it('imports a CSV whose write takes seconds to its end, showing its progress line', async () => {
    const home = new LogListPageModel(session.page);
    const backup = new BackupPageModel(session.page);
    await home.openEmpty();
    await backup.openFromDrawer();
    await backup.chooseCsv('readings.csv', sugarCsv(kReadings));
    await backup.waitForVisible(backup.csvMapping());

    const summary = backup.confirmCsvImport(30_000);
    const line = backup.progressLine(/^Importing [\d,]+ of 400,000 readings$/);
    await backup.waitForVisible(line);
    expect(await backup.page.getByRole('status').innerText()).toMatch(
      /^Importing [\d,]+ of 400,000 readings$/,
    );
    expect(await seriousFaults(backup.page)).toEqual([]);

    expect(await summary).toContain(`Readings added: ${String(kReadings)} blood sugar.`);
    expect(await line.count()).toBe(0);
  }, 120_000);
});
