// "Read from device" in the browser, against a stand-in for the browser's Web Bluetooth (only
// `navigator.bluetooth`; the app's own code runs as it is): a meter's five records are chosen,
// fetched, confirmed and shown as cards; a second fetch adds nothing; a record in the other unit
// is listed and not added; a meter that drops after three records leaves three.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { glucoseRecordBytes } from '../../src/platform/bluetooth/fakeDevice.testing';
import { bytes } from '../../src/platform/bluetooth/recordBytes.testing';
import { seriousFaults } from './support/axe';
import { useMobileSession } from './support/browser';
import { LogListPageModel } from './support/logListPageModel';
import { callHook } from './support/seed';

/**
 * Passed into the page by `standInMeter`, so it holds plain numbers and arrays, which survive the
 * trip from the test process to the browser.
 */
interface MeterSetup {
  /** Each stored record's Glucose Measurement bytes; its sequence number is in bytes 1-2. */
  records: number[][];
  /** The meter hangs up after sending this many records. */
  dropAfter: number | null;
  /** The Glucose Measurement Context bytes sent after the record of each sequence number. */
  contexts?: Record<number, number[]>;
}

/**
 * Takes the view's whole buffer, not its offset and length, so the view must span its buffer. The
 * plain number array can be handed to the page.
 */
const recordOf = (view: DataView) => [...new Uint8Array(view.buffer)];
/**
 * Sequence number and minute go together here: the first test looks for record 1 at 08:01, up to
 * record 5 at 08:05.
 */
const fiveRecords = [1, 2, 3, 4, 5].map((sequence) => recordOf(glucoseRecordBytes(sequence)));
/** Record 6: 5.5 mmol/L (mol/L on the wire), at 08:06. */
const inMmol = recordOf(
  bytes().u8(0x06).u16(6).dateTime(2026, 3, 5, 8, 6).sfloat(55, -4).u8(0x11).view(),
);

/** From the next load on, `navigator.bluetooth` is a meter holding these records. */
async function standInMeter(page: Page, setup: MeterSetup): Promise<void> {
  // An init script runs before the page's own scripts, so the meter must be set up before the app
  // is opened. The function is sent to the browser as text and can use nothing from this module;
  // `setup` reaches it as an argument.
  await page.addInitScript((meter: MeterSetup) => {
    type Listener = (event: Event) => void;
    const deviceListeners: Listener[] = [];
    // Keyed by characteristic number. Asking for a characteristic again replaces its entry, so
    // listeners of an earlier fetch no longer hear the records of a later one.
    const characteristics = new Map<number, { listeners: Listener[]; value: DataView | null }>();
    let connected = false;
    const characteristic = (uuid: number) => {
      const entry = { listeners: [] as Listener[], value: null as DataView | null };
      characteristics.set(uuid, entry);
      const target = {
        // A getter, since `send` replaces the value for each record; a listener has to read it
        // while it is being called.
        get value() {
          return entry.value;
        },
        // The event type is ignored: whatever is registered here is called on each `send`.
        addEventListener: (_type: string, listener: Listener) => entry.listeners.push(listener),
        startNotifications: () => Promise.resolve(target),
        writeValueWithResponse: (value: BufferSource) => {
          const request = new Uint8Array(value as ArrayBuffer);
          // The answer comes 10 ms later, so the write has resolved before the first record
          // arrives.
          setTimeout(() => answer(request), 10);
          return Promise.resolve();
        },
      };
      return target;
    };
    // Data for a characteristic the app never asked for is dropped. Each call makes a new buffer,
    // so a view taken earlier keeps its own bytes. The event is handed over without being
    // dispatched, so its `target` is null and the value has to be read from the characteristic.
    const send = (uuid: number, data: number[]) => {
      const entry = characteristics.get(uuid);
      if (!entry) return;
      entry.value = new DataView(Uint8Array.from(data).buffer);
      for (const listener of entry.listeners) listener(new Event('characteristicvaluechanged'));
    };
    // `splice(0)` empties the list while handing it over, so each listener hears of one hang-up
    // and the next fetch registers its own.
    const hangUp = () => {
      connected = false;
      for (const listener of deviceListeners.splice(0))
        listener(new Event('gattserverdisconnected'));
    };
    // Plays the meter's side of a request: picks the records asked for, sends each with its
    // context, then closes with a result. Hanging up returns early, so the app then gets the
    // disconnect event in place of a result.
    function answer(request: Uint8Array): void {
      // With 0x03 in byte 1, bytes 3 and 4 hold the first sequence number wanted, low byte first:
      // 6 and 0 give 6, 0x2c and 0x01 give 300. Any other request starts from 0, which matches
      // every record.
      const from = request[1] === 0x03 ? (request[3] ?? 0) | ((request[4] ?? 0) << 8) : 0;
      const matching = meter.records.filter(
        (record) => ((record[1] ?? 0) | ((record[2] ?? 0) << 8)) >= from,
      );
      for (const [index, record] of matching.entries()) {
        // Checked before sending: with `dropAfter` 3, indexes 0, 1 and 2 go out and index 3 hangs
        // up. Null equals no index, so such a meter sends everything.
        if (index === meter.dropAfter) return hangUp();
        send(0x2a18, record);
        // The key is the record's own sequence number, so record 7 is followed by `contexts[7]`,
        // before the next record goes out.
        const context = meter.contexts?.[(record[1] ?? 0) | ((record[2] ?? 0) << 8)];
        if (context) send(0x2a34, context);
      }
      // The last byte tells the two endings apart: 0x01 after at least one matching record, 0x06
      // when none matched, as when the app asks from 6 on and the meter holds 1 to 5.
      send(0x2a52, [0x06, 0x00, 0x01, matching.length > 0 ? 0x01 : 0x06]);
    }
    const service = {
      getCharacteristic: (uuid: number) => Promise.resolve(characteristic(uuid)),
    };
    const device = {
      id: 'meter-1',
      name: 'Meter 1',
      addEventListener: (_type: string, listener: Listener) => deviceListeners.push(listener),
      gatt: {
        get connected() {
          return connected;
        },
        connect: () => {
          connected = true;
          return Promise.resolve({ getPrimaryService: () => Promise.resolve(service) });
        },
        // Ends the connection without calling the listeners; that is left to `hangUp`, so a
        // disconnect by the app does not look like a lost meter.
        disconnect: () => {
          connected = false;
        },
      },
    };
    // Defined on the object itself because the browser's own `bluetooth` is a read-only property,
    // which a plain assignment would not replace.
    Object.defineProperty(navigator, 'bluetooth', {
      value: {
        requestDevice: () => Promise.resolve(device),
        getAvailability: () => Promise.resolve(true),
      },
    });
  }, setup);
}

class DevicePage extends LogListPageModel {
  deviceDialog() {
    return this.page.getByRole('dialog', { name: 'Read from device' });
  }

  /**
   * Returns once the dialog shows a list, so a caller can look at the entries straight away. Where
   * no list is expected, the two menu taps have to be made directly, as the last test does.
   */
  async readFromDevice(): Promise<void> {
    await this.tap(this.page.getByRole('button', { name: 'More options' }));
    await this.tap(this.page.getByRole('menuitem', { name: 'Read from device' }));
    await this.waitForVisible(this.deviceDialog().getByRole('list'));
  }

  /**
   * Fits any count, with "reading" or "readings". The button must keep such a name with nothing to
   * add, or the check that it is disabled would not find it.
   */
  addButton() {
    return this.deviceDialog().getByRole('button', { name: /^Add \d+ readings?$/ });
  }

  listed() {
    return this.deviceDialog().getByRole('listitem');
  }
}

describe('Read from device', () => {
  const session = useMobileSession();

  it("adds a meter's five readings as cards at the meter's times, and a second fetch adds nothing", async () => {
    await standInMeter(session.page, { records: fiveRecords, dropAfter: null });
    const app = new DevicePage(session.page);
    await app.openEmpty();

    await app.readFromDevice();
    expect(await app.listed().count()).toBe(5);
    // `\s` accepts a narrow no-break space before AM as well as a plain one.
    await app.waitForVisible(app.listed().filter({ hasText: /05-03-2026 08:01\sAM: 91 mg\/dL/ }));
    expect(await seriousFaults(session.page)).toEqual([]);
    expect(await app.addButton().innerText()).toBe('Add 5 readings');
    await app.tap(app.addButton());
    await app.waitForMessage('5 readings added from the device.');
    await app.waitForCards(5);
    for (const minute of [1, 2, 3, 4, 5]) {
      expect(await app.card(new RegExp(`8:0${minute}\\sAM`)).count()).toBe(1);
    }

    // The page was not reloaded, so this is the same meter with the same five records, now already
    // in the log.
    await app.readFromDevice();
    await app.waitForVisible(app.deviceDialog().getByText('The meter has no new readings.'));
    expect(await app.addButton().isDisabled()).toBe(true);
  });

  it("offers a context record's 45 g of carbs for the medication and carbs log, and adds them there", async () => {
    // Record 7: 120 mg/dL (kg/L on the wire) at 08:07, a context following it: 45 g of carbs
    // (kilograms on the wire) at breakfast, after the meal.
    const withContext = recordOf(
      bytes().u8(0x12).u16(7).dateTime(2026, 3, 5, 8, 7).sfloat(120, -5).u8(0x11).view(),
    );
    // 45 with exponent -3 is 0.045 kg, thus 45 g. The sequence number 7 ties it to the glucose
    // record above, whose 120 with exponent -5 is 0.0012 kg/L, or 120 mg/dL.
    const context = recordOf(bytes().u8(0x03).u16(7).u8(1).sfloat(45, -3).u8(2).view());
    await standInMeter(session.page, {
      records: [withContext],
      dropAfter: null,
      contexts: { 7: context },
    });
    const app = new DevicePage(session.page);
    await app.openEmpty();

    await app.readFromDevice();
    // One stored record gives two entries with the same time: the glucose and the carbs of its
    // context.
    expect(await app.listed().allInnerTexts()).toEqual([
      expect.stringMatching(/^05-03-2026 08:07\sAM: 120 mg\/dL\s+new$/),
      expect.stringMatching(/^05-03-2026 08:07\sAM: 45 g carbs\s+new$/),
    ]);
    await app.tap(app.addButton());
    await app.waitForMessage('2 readings added from the device.');
    // Two readings were added but one card shows here: the carbs went to the medication log, which
    // is read below through the test hook.
    await app.waitForCards(1);
    const [carbs] = (await callHook(session.page, 'readLog', 'MedicationLog')) as Record<
      string,
      unknown
    >[];
    expect(carbs).toMatchObject({
      dateTime: '05-03-2026 08:07',
      kind: 'Carbs',
      amount: '45',
      unit: 'g',
      event: 'After Breakfast',
      deviceName: 'Meter 1',
      sequenceNumber: '7',
    });
  });

  it('adds a record in the other unit in its own unit, its card saying so', async () => {
    await standInMeter(session.page, { records: [...fiveRecords, inMmol], dropAfter: null });
    const app = new DevicePage(session.page);
    await app.openEmpty();

    await app.readFromDevice();
    await app.waitForVisible(app.listed().filter({ hasText: '5.5 mmol/L' }));
    expect(await app.addButton().innerText()).toBe('Add 6 readings');
    await app.tap(app.addButton());
    await app.waitForMessage('6 readings added from the device.');
    await app.waitForCards(6);
    await app.waitForVisible(app.card(/8:06\sAM/).getByText('mmol/L'));
    expect(
      await app
        .card(/8:01\sAM/)
        .getByText('mg/dL')
        .count(),
    ).toBe(1);
  });

  it('keeps the three records a meter sent before it disconnected, and says so', async () => {
    // Records 4 and 5 are never sent; the meter hangs up when the fourth is due.
    await standInMeter(session.page, { records: fiveRecords, dropAfter: 3 });
    const app = new DevicePage(session.page);
    await app.openEmpty();

    await app.readFromDevice();
    await app.waitForVisible(
      app
        .dialog()
        .getByText('The device disconnected after 3 readings; what was received is kept.'),
    );
    expect(await app.addButton().innerText()).toBe('Add 3 readings');
    await app.tap(app.addButton());
    await app.waitForCards(3);
  });

  it('says that this browser cannot reach Bluetooth devices, and offers nothing else', async () => {
    await session.page.addInitScript(() => {
      // The property still exists, with the value undefined, so the app has to look at the value
      // and not just at whether `navigator` has the name.
      Object.defineProperty(navigator, 'bluetooth', { value: undefined });
    });
    const app = new DevicePage(session.page);
    await app.openEmpty();
    await app.tap(session.page.getByRole('button', { name: 'More options' }));
    await app.tap(session.page.getByRole('menuitem', { name: 'Read from device' }));
    await app.waitForVisible(
      app.deviceDialog().getByText('This browser cannot reach Bluetooth devices.'),
    );
    expect(await app.deviceDialog().getByRole('button').allInnerTexts()).toEqual(['Close']);
  });
});
