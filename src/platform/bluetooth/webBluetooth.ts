/// <reference types="web-bluetooth" />
// The browser's Web Bluetooth behind a `DeviceLink`: the browser's own chooser, narrowed to the
// log's service, and the GATT calls a fetch makes.
import { isDomError } from '../../lib/domErrors';
import type { DeviceLink } from './deviceLink';
import { kBloodPressureService, kGlucoseService, kWeightScaleService } from './deviceLink';

export type DeviceLog = 'sugar' | 'pressure' | 'weight';

export const kServiceOfLog: Record<DeviceLog, number> = {
  sugar: kGlucoseService,
  pressure: kBloodPressureService,
  weight: kWeightScaleService,
};

export const kBluetoothTexts = {
  unavailable: 'This browser cannot reach Bluetooth devices.',
  refused: 'The browser did not allow a Bluetooth device to be chosen.',
  adapterOff: 'Bluetooth is off or not available on this device.',
  failed: 'Could not open the Bluetooth device chooser.',
} as const;

type BluetoothHost = { readonly bluetooth?: Bluetooth };

function bluetoothOf(host: BluetoothHost): Bluetooth | null {
  const bluetooth = host.bluetooth;
  return bluetooth && typeof bluetooth.requestDevice === 'function' ? bluetooth : null;
}

/** Whether this browser has Web Bluetooth at all (desktops without it, iOS have none). */
export function hasWebBluetooth(host: BluetoothHost = navigator): boolean {
  return bluetoothOf(host) !== null;
}

export type DeviceChoice =
  | { readonly kind: 'chosen'; readonly link: DeviceLink }
  /** The person closed the chooser: nothing to say. */
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly message: string };

/** Opens the chooser; call it from a tap, since the browser asks for a user gesture. */
export async function chooseDevice(
  log: DeviceLog,
  host: BluetoothHost = navigator,
): Promise<DeviceChoice> {
  const bluetooth = bluetoothOf(host);
  if (!bluetooth) return { kind: 'failed', message: kBluetoothTexts.unavailable };
  const service = kServiceOfLog[log];
  try {
    const device = await bluetooth.requestDevice({ filters: [{ services: [service] }] });
    return { kind: 'chosen', link: webBluetoothLink(device, service) };
  } catch (error) {
    // A closed chooser and a missing adapter are the same error; the adapter is asked only
    // afterwards, so that nothing delays the chooser past the tap that opened it.
    if (isDomError(error, 'NotFoundError', 'AbortError')) {
      const available = await bluetooth.getAvailability().catch(() => true);
      return available
        ? { kind: 'cancelled' }
        : { kind: 'failed', message: kBluetoothTexts.adapterOff };
    }
    if (isDomError(error, 'SecurityError', 'NotAllowedError')) {
      return { kind: 'failed', message: kBluetoothTexts.refused };
    }
    return { kind: 'failed', message: kBluetoothTexts.failed };
  }
}

export function webBluetoothLink(device: BluetoothDevice, serviceId: number): DeviceLink {
  let service: BluetoothRemoteGATTService | null = null;
  const characteristics = new Map<number, BluetoothRemoteGATTCharacteristic>();
  const connected = () => {
    if (!service) throw new Error('The device is not connected.');
    return service;
  };
  return {
    name: device.name ?? device.id,
    async connect() {
      if (!device.gatt) throw new Error('The device offers no GATT server.');
      const server = await device.gatt.connect();
      service = await server.getPrimaryService(serviceId);
    },
    async subscribe(id, onValue) {
      let characteristic: BluetoothRemoteGATTCharacteristic;
      try {
        characteristic = await connected().getCharacteristic(id);
      } catch (error) {
        if (isDomError(error, 'NotFoundError')) return false;
        throw error;
      }
      characteristics.set(id, characteristic);
      characteristic.addEventListener('characteristicvaluechanged', () => {
        if (characteristic.value) onValue(characteristic.value);
      });
      await characteristic.startNotifications();
      return true;
    },
    async write(id, value) {
      const characteristic = characteristics.get(id) ?? (await connected().getCharacteristic(id));
      await characteristic.writeValueWithResponse(value);
    },
    onDisconnect(listener) {
      device.addEventListener('gattserverdisconnected', listener, { once: true });
    },
    disconnect() {
      if (device.gatt?.connected) device.gatt.disconnect();
    },
  };
}
