/*
 * Runs `saveAndroidImage` against fake permissions, gallery and preferences, and reads its effects
 * from shared recorders: toasts, permissions asked, files saved and captures made. Each case calls
 * `setUp` first, which installs the fakes and points the recorders at their arrays; `beforeEach`
 * only loads the English texts and collects toasts. Which recorders stay empty shows how far a run
 * got through permission, capture and save.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { gallery } from '../platform/gallery';
import { fakeGallery } from '../platform/gallery.fake';
import type { PermissionStatus } from '../platform/permissions';
import { permissions } from '../platform/permissions';
import { fakePermissions } from '../platform/permissions.fake';
import {
  memoryPreferences,
  preferenceStorage,
  type StoredPreference,
} from '../platform/preferences';
import { type CaptureArea, saveAndroidImage } from './saveAndroidImage';
import { SpUtil } from './SpUtil';
import { onToast } from './toast';

let toasts: string[];
let asked: ReturnType<typeof fakePermissions>['asked'];
let saved: ReturnType<typeof fakeGallery>['saved'];
let captures: number;

const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
const drawn: CaptureArea = {
  capture: async () => {
    captures++;
    return png;
  },
};
const empty: CaptureArea = {
  capture: async () => {
    captures++;
    return null;
  },
};

async function setUp(
  status: PermissionStatus = 'granted',
  prefs: Record<string, StoredPreference> = {},
  galleryFails = false,
) {
  SpUtil.resetForTest();
  preferenceStorage.set(memoryPreferences(prefs));
  await SpUtil.getInstance();
  const p = fakePermissions(status);
  permissions.set(p.permissions);
  asked = p.asked;
  // The failing gallery answers 'cancelled' instead of throwing; any outcome but 'saved' makes the
  // function return false without a toast.
  const g = fakeGallery(galleryFails ? 'cancelled' : 'saved');
  gallery.set(g.gallery);
  saved = g.saved;
  captures = 0;
}

beforeEach(() => {
  S.loadNow({ languageCode: 'en' });
  toasts = [];
  // The listener pushes to whatever array `toasts` holds at that moment, so one left subscribed
  // would record the next test's toasts twice.
  const off = onToast((text) => toasts.push(text));
  return () => {
    off();
    permissions.reset();
    gallery.reset();
  };
});

describe('saveAndroidImage', () => {
  // The boundary from both sides: 32 is the last version that asks for storage, 33 the first that
  // asks for photos.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
    [undefined, 'photos'],
  ])('system version %s asks the %s permission', async (version, kind) => {
    await setUp(
      'granted',
      version === undefined ? {} : { android_version: { type: 'int', value: version } },
    );
    await saveAndroidImage(drawn);
    expect(asked).toEqual([kind]);
  });

  it('saves the capture as a PNG file and confirms with a toast', async () => {
    await setUp();
    expect(await saveAndroidImage(drawn)).toBe(true);
    expect(saved).toHaveLength(1);
    expect(saved[0].png.type).toBe('image/png');
    expect(new Uint8Array(await saved[0].png.arrayBuffer())).toEqual(
      new Uint8Array(await png.arrayBuffer()),
    );
    expect(saved[0].fileName).toMatch(/^code_\d+\.png$/);
    expect(toasts).toEqual(['Already saved to album']);
  });

  it('tells a refusal and captures and saves nothing', async () => {
    await setUp('denied');
    await saveAndroidImage(drawn);
    expect(toasts).toEqual(['Please grant the app the required permissions']);
    // Zero captures shows that the permission is settled before the drawing is rendered.
    expect([captures, saved.length]).toEqual([0, 0]);
  });

  // Only 'denied' is told and only 'granted' goes on, so these four do neither.
  it.each(['permanentlyDenied', 'restricted', 'limited', 'provisional'] as PermissionStatus[])(
    'ends silently when the permission is %s',
    async (status) => {
      await setUp(status);
      await saveAndroidImage(drawn);
      expect([toasts, captures, saved.length]).toEqual([[], 0, 0]);
    },
  );

  // `empty` is captured but gives null, while undefined is never captured; both end without a
  // file.
  it('saves nothing and says nothing for an empty drawing or no drawing', async () => {
    await setUp();
    await saveAndroidImage(empty);
    await saveAndroidImage(undefined);
    expect([toasts, saved.length]).toEqual([[], 0]);
  });

  it('says nothing when the save is cancelled', async () => {
    await setUp('granted', {}, true);
    expect(await saveAndroidImage(drawn)).toBe(false);
    expect(toasts).toEqual([]);
  });

  // The two runs overlap, so two files show that neither is dropped or merged with the other.
  it('saves one picture per run', async () => {
    await setUp();
    await Promise.all([saveAndroidImage(drawn), saveAndroidImage(drawn)]);
    expect(saved).toHaveLength(2);
  });
});
