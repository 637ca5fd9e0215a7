/*
 * Checks the Web Bluetooth link and its device chooser against hand-made browser objects, so no
 * adapter or device is needed. The chooser tests pass a host in place of `navigator`, vary how
 * `requestDevice` settles and compare the choice that comes back. The link tests drive a fake
 * device through the link's calls and fire browser events by calling the listeners the fake has
 * stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { chooseDevice, hasWebBluetooth, webBluetoothLink } from './webBluetooth';

/** Only as much of the browser's Bluetooth objects as the link touches. */
function fakeBrowserDevice(characteristics: number[]) {
  // Device listeners are kept under their event type, the characteristic's under the fixed key
  // 'value'; a second listener for the same key replaces the first.
  const listeners = new Map<string, () => void>();
  const characteristic = {
    value: new DataView(new ArrayBuffer(2)),
    addEventListener: vi.fn((_: string, listener: () => void) => listeners.set('value', listener)),
    startNotifications: vi.fn(() => Promise.resolve()),
    writeValueWithResponse: vi.fn(() => Promise.resolve()),
  };
  // An id outside the list rejects with NotFoundError, which `subscribe` turns into false; an
  // error of another name would be rethrown.
  const service = {
    getCharacteristic: vi.fn((id: number) =>
      characteristics.includes(id)
        ? Promise.resolve(characteristic)
        : Promise.reject(new DOMException('none', 'NotFoundError')),
    ),
  };
  const gatt = {
    connected: false,
    connect: vi.fn(() => {
      // The link's `disconnect` reads this flag, so without it the call would never reach the
      // mock.
      gatt.connected = true;
      return Promise.resolve({ getPrimaryService: vi.fn(() => Promise.resolve(service)) });
    }),
    disconnect: vi.fn(),
  };
  const device = {
    id: 'abc',
    name: 'Meter 1',
    gatt,
    addEventListener: vi.fn((type: string, listener: () => void) => listeners.set(type, listener)),
  };
  // The cast hides missing members from the compiler: a link that starts using another one finds
  // undefined here at run time.
  return { device: device as unknown as BluetoothDevice, characteristic, gatt, listeners };
}

describe('hasWebBluetooth', () => {
  it('is false where the browser has no navigator.bluetooth', () => {
    expect(hasWebBluetooth({})).toBe(false);
  });
});

describe('chooseDevice', () => {
  const host = (requestDevice: () => Promise<unknown>, available = true) => ({
    bluetooth: {
      requestDevice,
      // Asked only after `requestDevice` fails with NotFoundError or AbortError, so `available`
      // has no effect on the other outcomes.
      getAvailability: () => Promise.resolve(available),
    } as unknown as Bluetooth,
  });

  it('says the browser cannot reach Bluetooth devices where it has no Web Bluetooth', async () => {
    expect(await chooseDevice('sugar', {})).toEqual({
      kind: 'failed',
      message: 'This browser cannot reach Bluetooth devices.',
    });
  });

  it.each([
    ['sugar', 0x1808],
    ['pressure', 0x1810],
    ['weight', 0x181d],
  ] as const)('offers the %s log only devices of service %i', async (log, service) => {
    const { device } = fakeBrowserDevice([]);
    const requestDevice = vi.fn(() => Promise.resolve(device));
    const choice = await chooseDevice(log, host(requestDevice));
    expect(requestDevice).toHaveBeenCalledWith({ filters: [{ services: [service] }] });
    // Any other kind makes this expression false, which fails the match as well; the comparison
    // also narrows the union so that `link` can be read.
    expect(choice.kind === 'chosen' && choice.link.name).toBe('Meter 1');
  });

  it('takes a closed chooser as a cancel, with nothing to say', async () => {
    const closed = () => Promise.reject(new DOMException('cancelled', 'NotFoundError'));
    expect(await chooseDevice('sugar', host(closed))).toEqual({ kind: 'cancelled' });
  });

  it('says so when the chooser found no Bluetooth adapter', async () => {
    // The same error name as a closed chooser; only the false availability below turns the result
    // from 'cancelled' into 'failed'.
    const noAdapter = () => Promise.reject(new DOMException('no adapter', 'NotFoundError'));
    expect(await chooseDevice('sugar', host(noAdapter, false))).toEqual({
      kind: 'failed',
      message: 'Bluetooth is off or not available on this device.',
    });
  });

  it('says so when the browser does not allow the chooser', async () => {
    const denied = () => Promise.reject(new DOMException('no gesture', 'SecurityError'));
    expect(await chooseDevice('sugar', host(denied))).toEqual({
      kind: 'failed',
      message: 'The browser did not allow a Bluetooth device to be chosen.',
    });
  });
});

describe('webBluetoothLink', () => {
  it('subscribes to the characteristics the device has and hands their values over', async () => {
    const fake = fakeBrowserDevice([0x2a18]);
    const link = webBluetoothLink(fake.device, 0x1808);
    await link.connect();
    const values: DataView[] = [];
    expect(await link.subscribe(0x2a18, (value) => values.push(value))).toBe(true);
    // This id is not on the fake, so `subscribe` returns before it starts notifications, which
    // keeps the count below at one.
    expect(await link.subscribe(0x2a34, () => undefined)).toBe(false);
    fake.listeners.get('value')?.();
    expect(values).toEqual([fake.characteristic.value]);
    expect(fake.characteristic.startNotifications).toHaveBeenCalledOnce();
  });

  it('writes to the control point and disconnects only a connected device', async () => {
    const fake = fakeBrowserDevice([0x2a52]);
    const link = webBluetoothLink(fake.device, 0x1808);
    link.disconnect();
    expect(fake.gatt.disconnect).not.toHaveBeenCalled();
    await link.connect();
    // Nothing subscribed to this id, so `write` has to get the characteristic from the service,
    // which needs the `connect` above.
    await link.write(0x2a52, Uint8Array.of(1, 1));
    expect(fake.characteristic.writeValueWithResponse).toHaveBeenCalledWith(Uint8Array.of(1, 1));
    link.disconnect();
    expect(fake.gatt.disconnect).toHaveBeenCalledOnce();
  });

  it('tells of the connection dropping', () => {
    const fake = fakeBrowserDevice([]);
    const link = webBluetoothLink(fake.device, 0x1808);
    const dropped = vi.fn();
    link.onDisconnect(dropped);
    // The link listens on the device itself, so no `connect` is needed first.
    fake.listeners.get('gattserverdisconnected')?.();
    expect(dropped).toHaveBeenCalledOnce();
  });
});
