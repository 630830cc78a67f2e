/*
 * Checks that the shipped ad JSON reaches the preference store and that malformed text is refused
 * before anything is written. Each test starts on an empty in-memory store and hands the asset
 * text in through the fetch parameter, so no server is needed.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences, preferenceStorage } from '../platform/preferences';
import { SpUtil } from '../utils/SpUtil';
import { readShippedAdConfig } from './startupDeps';

beforeEach(async () => {
  SpUtil.resetForTest();
  preferenceStorage.set(memoryPreferences());
  await SpUtil.getInstance();
});

describe('readShippedAdConfig', () => {
  it('copies the shipped configuration into the preferences', async () => {
    const shipped = readFileSync('public/assets/json/adInfo.json', 'utf8');
    await readShippedAdConfig(async (path) => {
      expect(path).toBe('/assets/json/adInfo.json');
      return shipped;
    });
    expect(SpUtil.containsKey('splashState')).toBe(true);
    expect(SpUtil.containsKey('guide_native_screen_status')).toBe(true);
    expect(SpUtil.containsKey('guideFinishRewardKey')).toBe(true);
  });

  // '[]' and 'null' parse without error and so reach the object check, while 'not json' already
  // fails in JSON.parse.
  it.each([['not json'], ['[]'], ['null']])(
    'fails on a malformed asset (%s) and stores nothing',
    async (text) => {
      await expect(readShippedAdConfig(async () => text)).rejects.toThrow();
      expect(SpUtil.containsKey('splashState')).toBe(false);
    },
  );
});
