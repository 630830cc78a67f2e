/*
 * Checks that the device identifier is generated on the first call and read from the preference
 * store afterwards, and that UUIDs built from raw random bytes keep the version-4 form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '../utils/SpUtil';
import { deviceIdKey, preferenceDeviceIdentity, randomUuid } from './deviceId';
import { memoryPreferences, preferenceStorage } from './preferences';

/**
 * The fixed 4 and the [89ab] mirror the bits randomUuid forces: byte 6 ends up in 0x40 to 0x4f,
 * byte 8 in 0x80 to 0xbf.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(async () => {
  SpUtil.resetForTest();
  preferenceStorage.set(memoryPreferences());
  await SpUtil.getInstance();
});

describe('device identifier', () => {
  it('is made once and then read back from the preference store', async () => {
    let made = 0;
    // A second generation would show up as id-2.
    const identity = preferenceDeviceIdentity(() => `id-${++made}`);
    expect(await identity.deviceId()).toBe('id-1');
    expect(await identity.deviceId()).toBe('id-1');
    expect(SpUtil.getString(deviceIdKey)).toBe('id-1');
    expect(made).toBe(1);
  });

  it('is a version-4 UUID, also where randomUUID is missing (an insecure context)', () => {
    expect(randomUuid()).toMatch(uuidV4);
    // With no randomUUID member, randomUuid has to take its byte path.
    const insecure = { getRandomValues: (a: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(a) };
    const ids = new Set(Array.from({ length: 50 }, () => randomUuid(insecure)));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(uuidV4);
  });
});
