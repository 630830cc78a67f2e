import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  indexedDbPreferences,
  memoryPreferences,
  preferenceStorage,
} from '../platform/preferences';
import { clearDebugLines, debugLines } from './debugLog';
import { SpUtil } from './SpUtil';

afterEach(() => {
  SpUtil.resetForTest();
  preferenceStorage.reset();
});

describe('SpUtil', () => {
  beforeEach(async () => {
    preferenceStorage.set(memoryPreferences());
    await SpUtil.getInstance();
  });

  it('gives the defaults at first start', () => {
    expect(SpUtil.getBool('')).toBe(false);
    expect(SpUtil.getBool('', true)).toBe(true);
    expect(SpUtil.getString('uuid', 'default')).toBe('default');
    expect(SpUtil.getString('nothing')).toBe('');
    expect(SpUtil.getInt('android_version', 34)).toBe(34);
    expect(SpUtil.getDouble('screen_width')).toBe(0);
    expect(SpUtil.getStringList('wish_info', [])).toEqual([]);
  });

  it('reads a put back before the write completes', () => {
    const written = SpUtil.putString('uuid', 'abc');
    expect(SpUtil.getString('uuid')).toBe('abc');
    return expect(written).resolves.toBe(true);
  });

  it('keeps types apart: another type getter gives its default', () => {
    void SpUtil.putString('set_voice', 'true');
    void SpUtil.putInt('n', 7.9);
    expect(SpUtil.getBool('set_voice')).toBe(false);
    expect(SpUtil.getInt('n', 0)).toBe(7);
    expect(SpUtil.getDouble('n')).toBe(0);
  });

  it('returns a copy of a stored list', () => {
    void SpUtil.putStringList('wish_info', ['a']);
    SpUtil.getStringList('wish_info', []).push('b');
    expect(SpUtil.getStringList('wish_info', [])).toEqual(['a']);
  });
});

describe('SpUtil storage', () => {
  it('keeps the value in memory and logs when the platform write fails', async () => {
    clearDebugLines();
    preferenceStorage.set({
      loadAll: async () => [],
      write: () => Promise.reject(new Error('quota')),
    });
    await SpUtil.getInstance();
    await expect(SpUtil.putBool('set_vibrate', true)).resolves.toBe(false);
    expect(SpUtil.getBool('set_vibrate')).toBe(true);
    expect(debugLines().some((l) => l.includes('write failed'))).toBe(true);
  });

  it('reads back from IndexedDB what an earlier run wrote', async () => {
    preferenceStorage.set(indexedDbPreferences('sp-test'));
    await SpUtil.getInstance();
    await SpUtil.putString('uuid', 'u-1');
    await SpUtil.putStringList('wish_info', ['4006381333931']);
    await SpUtil.putDouble('screen_width', 390.5);
    SpUtil.resetForTest();
    preferenceStorage.set(indexedDbPreferences('sp-test'));
    await SpUtil.getInstance();
    expect(SpUtil.getString('uuid')).toBe('u-1');
    expect(SpUtil.getStringList('wish_info', [])).toEqual(['4006381333931']);
    expect(SpUtil.getDouble('screen_width')).toBe(390.5);
  });
});
