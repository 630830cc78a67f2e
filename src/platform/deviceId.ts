import { debugLog } from '../utils/debugLog';
import { SpUtil } from '../utils/SpUtil';
import { service } from './service';

/** The phone's persistent device identifier. */
export interface DeviceIdentity {
  /** The same text on every run of this installation. */
  deviceId(): Promise<string>;
}

/** The preference key of the identifier, apart from the app's own copy under "uuid". */
export const deviceIdKey = 'platform_device_id';

/** What a UUID is made from: the platform's crypto object or a stand-in. */
export interface RandomSource {
  getRandomValues(array: Uint8Array<ArrayBuffer>): unknown;
  randomUUID?: () => string;
}

/** A random version-4 UUID; `crypto.randomUUID` exists only in secure contexts (not on a LAN address). */
export function randomUuid(source: RandomSource = crypto): string {
  if (typeof source.randomUUID === 'function') return source.randomUUID();
  const bytes = new Uint8Array(16);
  source.getRandomValues(bytes);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** An identifier made once and kept in the preference store. */
export function preferenceDeviceIdentity(
  makeId: () => string = () => randomUuid(),
): DeviceIdentity {
  return {
    async deviceId() {
      const stored = SpUtil.getString(deviceIdKey, '');
      if (stored !== '') return stored;
      const made = makeId();
      if (!(await SpUtil.putString(deviceIdKey, made))) {
        debugLog('device id: not persisted, a later run makes a new one');
      }
      return made;
    },
  };
}

/** The device identifier service. */
export const deviceIdentity = service<DeviceIdentity>(() => preferenceDeviceIdentity());
