/*
 * Checks the clipboard copy with its toast, the device facts kept in the preferences, the field
 * border style and the prefixed debug lines. Before each test the preferences are reopened on a
 * fresh in-memory store and the debug log is emptied, while a listener gathers the toasts into an
 * array. Afterwards the listener is dropped and the clipboard reset, so no test sees another's
 * toasts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { clipboard, memoryClipboard } from '../platform/clipboard';
import { memoryPreferences, preferenceStorage } from '../platform/preferences';
import { clearDebugLines, debugLines } from './debugLog';
import { DeviceUtils } from './DeviceUtils';
import { EditTextUtils } from './EditTextUtils';
import { iLog } from './iLog';
import { SpUtil } from './SpUtil';
import { onToast } from './toast';

let toasts: string[];
let stopToasts: () => void;

beforeAll(() => {
  S.loadNow({ languageCode: 'en' });
});

beforeEach(async () => {
  toasts = [];
  stopToasts = onToast((text) => toasts.push(text));
  SpUtil.resetForTest();
  preferenceStorage.set(memoryPreferences());
  // The store is set before this opening, so every put and getter in the tests works on the new,
  // empty one.
  await SpUtil.getInstance();
  clearDebugLines();
});

afterEach(() => {
  stopToasts();
  clipboard.reset();
});

describe('DeviceUtils.copyText', () => {
  it.each(['hello', ''])('copies %j and confirms', (text) => {
    const fake = memoryClipboard();
    clipboard.set(fake);
    new DeviceUtils().copyText(text);
    expect(fake.texts).toEqual([text]);
    expect(toasts).toEqual(['Copied to clipboard']);
  });

  it('confirms without waiting, and logs a refused copy', async () => {
    clipboard.set({ writeText: () => Promise.reject(new Error('denied')) });
    new DeviceUtils().copyText('x');
    expect(toasts).toEqual(['Copied to clipboard']);
    // The write promise is already rejected when copyText attaches its catch, so one microtask
    // turn is enough for the log line to appear.
    await Promise.resolve();
    expect(debugLines()).toEqual(['copy failed: Error: denied']);
  });
});

describe('DeviceUtils facts', () => {
  it('gives system version 34 until one is stored', () => {
    expect(DeviceUtils.getAndroidVersion()).toBe(34);
    DeviceUtils.putAndroidVersion(32);
    expect(DeviceUtils.getAndroidVersion()).toBe(32);
  });

  it('stores the window size as reals', () => {
    DeviceUtils.loadScreenInfo({ width: 390.5, height: 844 });
    expect(SpUtil.getDouble('screen_width')).toBe(390.5);
    // A whole number such as 844 still reads back through getDouble, because loadScreenInfo stores
    // both sizes with putDouble.
    expect(SpUtil.getDouble('screen_height')).toBe(844);
    expect([DeviceUtils.getScreenWidth(), DeviceUtils.getScreenHeight()]).toEqual([390.5, 844]);
  });
});

describe('EditTextUtils and iLog', () => {
  it('gives each field its own border style', () => {
    const a = new EditTextUtils().border;
    expect(a).toMatchObject({ border: '1px solid #D8D8D8', borderRadius: 10 });
    // toBe compares identity: the style object is built per instance, so changing one field's
    // style leaves the others alone.
    expect(new EditTextUtils().border).not.toBe(a);
  });

  it('prefixes debug lines with myLog:', () => {
    iLog('start');
    expect(debugLines()).toEqual(['myLog:start']);
  });
});
