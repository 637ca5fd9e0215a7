/*
 * Runs a fake meter's records through the same steps the "Read from device" list uses: stored
 * records become logged readings, the fetch asks the device for what is newer, and the plan marks
 * each reading as new or already in the log. The sugar source is tested through that whole path
 * and also on its own for its rows and stored readings. For the pressure source only the check is
 * tested, on hand-built readings. The fixed receive time keeps the results independent of the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { FakeDevice } from '../../platform/bluetooth/fakeDevice.testing';
import { planReadings } from '../../platform/bluetooth/readingPlan';
import { BloodSugarModel } from '../../storage/models';
import { deviceMoment } from './deviceMoment';
import { pressureDevice, sugarDevice } from './deviceSources';
import type { DeviceReading } from '../../platform/bluetooth/readingPlan';

/**
 * Months count from 0, so this is noon on 6 March 2026. The meter's stamps fall on 5 March, so a
 * row dated by the receive time would show the wrong day.
 */
const receivedAt = new Date(2026, 2, 6, 12, 0);

async function fetchAndPlan(device: FakeDevice, stored: BloodSugarModel[]) {
  // The stored records serve twice: the fetch takes its last known number from them, and the plan
  // compares the readings with them.
  const logged = stored.map((record) => sugarDevice.logged(record));
  const fetched = await sugarDevice.fetch(device, logged);
  const plan = planReadings(fetched.readings, {
    ...sugarDevice.planContext(),
    logged,
    dateTimeText: (reading) => deviceMoment(reading, receivedAt).dateTime,
  });
  return { fetched, plan };
}

describe('reading a meter into the blood sugar log', () => {
  it("stores a record at the meter's time with its unit, device and number, and a default event", async () => {
    const { plan } = await fetchAndPlan(new FakeDevice(), []);
    const first = plan[0];
    if (!first) throw new Error('No reading');
    // The time text has a narrow no-break space before AM, so a plain space there would not match.
    expect(sugarDevice.row(first.reading, deviceMoment(first.reading, receivedAt))).toEqual({
      date: '05-03-2026',
      time: '8:01\u202FAM',
      dateTime: '05-03-2026 08:01',
      measured: 'Before Breakfast',
      concentration: '91',
      unit: 'mg/dL',
      notes: '',
      deviceName: 'Meter 1',
      sequenceNumber: '1',
    });
    expect(plan.map((item) => item.outcome.kind)).toEqual(['add', 'add', 'add', 'add', 'add']);
  });

  it('knows a stored reading by device and number after its notes and value were edited', async () => {
    const device = new FakeDevice();
    const edited = new BloodSugarModel({
      id: 1,
      dateTime: '05-03-2026 08:01',
      concentration: '99',
      notes: 'after the walk',
      deviceName: 'Meter 1',
      sequenceNumber: '5',
    });
    const { fetched, plan } = await fetchAndPlan(device, [edited]);
    // Only the records after number 5 are asked for: the meter has none.
    expect(device.written).toEqual([[0x01, 0x03, 0x01, 6, 0]]);
    expect(fetched.message).toBe('The meter has no new readings.');
    expect(plan).toEqual([]);

    // A meter that ignores the filter sends record 5 again; it is not added twice.
    const all = await sugarDevice.fetch(new FakeDevice(), []);
    // The first fetch was given an empty log, so it returns all five records; only the plan knows
    // of the stored one here.
    const again = planReadings(all.readings, {
      ...sugarDevice.planContext(),
      logged: [sugarDevice.logged(edited)],
      dateTimeText: (reading) => deviceMoment(reading, receivedAt).dateTime,
    });
    // Only record 5 matches by device and number, although the stored value is now 99 and it has
    // notes.
    expect(again.map((item) => item.outcome.kind)).toEqual(['add', 'add', 'add', 'add', 'in log']);
  });
});

describe('the checks of a cuff reading', () => {
  const cuff = (values: Record<string, string>): DeviceReading => ({
    deviceName: 'Cuff',
    sequenceNumber: null,
    time: null,
    unit: 'mmHg',
    values,
    measured: null,
    remarks: [],
  });
  const check = pressureDevice.planContext().check;

  // The last case sits on the boundary: a diastolic value equal to the systolic one, 120 and 120,
  // is already refused.
  it.each([
    [{ systolic: '120', diastolic: '80', pulse: '72' }, null],
    [{ systolic: '120', diastolic: '80', pulse: '' }, 'Please enter pulse rate'],
    [
      { systolic: '120', diastolic: '120', pulse: '72' },
      'Diastolic value must be smaller than systolic value',
    ],
  ])('judges %j as the new-entry form would: %j', (values, message) => {
    // If the context had no check, this would give undefined, which is not null, so the accepted
    // case would fail too.
    expect(check?.(cuff(values))).toBe(message);
  });
});

describe('a stored reading as a meter reading is told apart from it', () => {
  it('keeps the unit of a stored reading, and the value it had before "Convert Them"', () => {
    const converted = new BloodSugarModel({
      dateTime: '05-03-2026 08:01',
      concentration: '5.1',
      unit: 'mmol/L',
      typedValue: '91',
      typedUnit: 'mg/dL',
    });
    // Both forms are kept: 5.1 mmol/L as stored now, and 91 mg/dL as it came.
    expect(sugarDevice.logged(converted)).toEqual({
      deviceName: null,
      sequenceNumber: null,
      dateTime: '05-03-2026 08:01',
      values: { concentration: '5.1' },
      unit: 'mmol/L',
      asCame: { values: { concentration: '91' }, unit: 'mg/dL' },
    });
  });
});
