import { act, render } from '@testing-library/react';
import type { AppLocale } from '../generated/intl/locale_names';
import { appNavigator, type Screen, setRouteTable } from '../navigation';
import { adNetwork } from '../platform/ads';
import { resetAppLocaleForTest, setAppLocale } from '../platform/appLocale';
import { FakeAdNetwork, type FakeRequestKind } from '../platform/ads/fake';
import { browser, recordingBrowser } from '../platform/browser';
import { clipboard, memoryClipboard } from '../platform/clipboard';
import { codeScanner } from '../platform/codeScanner';
import { FakeCodeScanner, type FakeScannerSettings } from '../platform/codeScanner.fake';
import { phoneLanguages } from '../platform/device';
import { fakePhoneLanguages } from '../platform/device.fake';
import { gallery } from '../platform/gallery';
import { pageEvents, type WindowSize } from '../platform/pageEvents';
import { fakePageEvents } from '../platform/pageEvents.fake';
import { type FramingHeaders, pageFraming } from '../platform/pageFraming';
import { fakePageFraming } from '../platform/pageFraming.fake';
import { fakeGallery } from '../platform/gallery.fake';
import {
  type CameraPermissionState,
  permissions,
  type PermissionStatus,
} from '../platform/permissions';
import { picturePicker } from '../platform/picturePicker';
import { assetData } from '../platform/assetData';
import { fakeAssetData } from '../platform/assetData.fake';
import { fakePicturePicker } from '../platform/picturePicker.fake';
import { fakePermissions } from '../platform/permissions.fake';
import {
  memoryPreferences,
  preferenceStorage,
  type StoredPreference,
} from '../platform/preferences';
import { heldPreferences } from '../platform/preferences.fake';
import { shareSheet, type ShareOutcome } from '../platform/share';
import { fakeShareSheet } from '../platform/share.fake';
import { sound } from '../platform/sound';
import { fakeSoundPlayers } from '../platform/sound.fake';
import { vibration } from '../platform/vibration';
import { fakeVibration } from '../platform/vibration.fake';
import { fileDownloads } from '../platform/downloads';
import { fakeDownloads } from '../platform/downloads.fake';
import { pictures as pictureTools } from '../platform/pictures';
import { fakePictures } from '../platform/pictures.fake';
import { objectUrls, storageFolder } from '../platform/storageFolder';
import { fakeStorageFolder } from '../platform/storageFolder.fake';
import { lazyTabs } from '../home/LazyTabs';
import { routeTable } from '../routes';
import { preloadScreens } from '../utils/lazyScreen';
import { SpUtil } from '../utils/SpUtil';
import { onToast } from '../utils/toast';
import { NavigatorHost } from '../widget/NavigatorHost';

// Screens are chunks of their own in the app; tests have every one at hand from the start.
await preloadScreens([...routeTable.values(), ...lazyTabs]);

/** Settings of one screen test; everything has a harmless default. */
export interface OpenScreenOptions {
  /** The route's argument. */
  readonly argument?: unknown;
  /** The stored preferences the app starts with. */
  readonly prefs?: Record<string, StoredPreference>;
  /** Writes of the preference store wait until `writes.release()`, as on a slow disk. */
  readonly holdWrites?: boolean;
  /** Writes that would make the stored JSON text longer than this fail, as on a full disk. */
  readonly storageQuota?: number;
  /** Routes added to, or replacing, the app's route table. */
  readonly routes?: Record<string, Screen>;
  /** The route below the screen (a stub "/home" unless replaced through `routes`); null for none. */
  readonly below?: string | null;
  /** The locale of the texts; English when not given. */
  readonly locale?: AppLocale;
  /** What every permission request answers. */
  readonly permission?: PermissionStatus;
  /** The camera permission as the browser reports it; 'unknown' when not given. */
  readonly cameraPermission?: CameraPermissionState;
  /** What the share sheet answers, and whether it takes files. */
  readonly share?: { readonly outcome?: ShareOutcome; readonly files?: boolean };
  /** A gallery whose every save is cancelled (its share sheet closed). */
  readonly galleryFails?: boolean;
  /** Whether the phone has a vibrator. */
  readonly vibrator?: boolean;
  /** The window's size; a phone in portrait, 390 by 844, when not given. */
  readonly window?: WindowSize;
  /** The phone's language list (BCP 47 tags); "en-US" when not given. */
  readonly languages?: readonly string[];
  /** What the fake camera offers, or how its start fails. */
  readonly camera?: FakeScannerSettings;
  /** Ad kinds the fake ad network answers at once, as they are requested. */
  readonly adAnswers?: Partial<Record<FakeRequestKind, 'load' | 'fail'>>;
  /** A picture picker that the browser refuses to open (no user gesture). */
  readonly pickerBlocked?: boolean;
  /** A storage folder that cannot be used. */
  readonly folderUnavailable?: boolean;
  /** Asset paths that fail to load as pictures. */
  readonly missingAssets?: readonly string[];
  /** Pictures composed and encoded a task later, as a phone's encoder answers. */
  readonly slowPictures?: boolean;
  /** Framing headers of web pages by absolute address (the app's origin is "https://app.test"). */
  readonly pages?: Readonly<Record<string, FramingHeaders | undefined>>;
}

/** The fakes a screen test was set up with, and what the screen did with them. */
export interface OpenedScreen {
  readonly ads: FakeAdNetwork;
  readonly browser: ReturnType<typeof recordingBrowser>;
  readonly clipboard: ReturnType<typeof memoryClipboard>;
  readonly share: ReturnType<typeof fakeShareSheet>;
  readonly gallery: ReturnType<typeof fakeGallery>;
  readonly sound: ReturnType<typeof fakeSoundPlayers>;
  readonly vibration: ReturnType<typeof fakeVibration>;
  readonly scanner: FakeCodeScanner;
  /** The window: resize it, send the page to the background and back. */
  readonly page: ReturnType<typeof fakePageEvents>;
  /** The phone's language list: change it as the phone's settings would. */
  readonly phone: ReturnType<typeof fakePhoneLanguages>;
  readonly picker: ReturnType<typeof fakePicturePicker>;
  /** The storage folder in memory, with the object URLs made from it. */
  readonly folder: ReturnType<typeof fakeStorageFolder>;
  /** Pictures decoded, composed and encoded, recorded; `composedPicture` reads one back. */
  readonly drawings: ReturnType<typeof fakePictures>;
  /** Files handed to the user as downloads. */
  readonly downloads: ReturnType<typeof fakeDownloads>;
  /** Assets read as data: URLs. */
  readonly assets: ReturnType<typeof fakeAssetData>;
  /** Web pages whose framing headers were read. */
  readonly framing: ReturnType<typeof fakePageFraming>;
  /** The permissions asked for, in order. */
  readonly asked: string[];
  /** Changes the camera permission, as the user would in the site settings. */
  setCameraPermission(state: CameraPermissionState): void;
  /** Every toast shown, in order. */
  readonly toasts: string[];
  /** The stored preferences as the storage holds them. */
  readonly stored: Map<string, StoredPreference>;
  /** The writes held back by `holdWrites` (none when it is not set). */
  readonly writes: { held(): number; release(): void };
  /** The navigator the screens run on. */
  readonly navigator: typeof appNavigator;
  /** Settles when the opened screen closes, with its result; undefined if nothing was pushed. */
  readonly result: Promise<unknown> | undefined;
  /** The names of the routes on the stack, bottom first. */
  routes(): string[];
}

let stopToasts: (() => void) | undefined;

function HomeStub() {
  return <p>home</p>;
}

/** Installs fakes and the stores without opening a screen; `openScreen` starts here. */
export async function prepareApp(options: OpenScreenOptions = {}) {
  stopToasts?.();
  const toasts: string[] = [];
  stopToasts = onToast((text) => toasts.push(text));
  resetAppLocaleForTest();
  setAppLocale(options.locale ?? { languageCode: 'en' }, 'phone');
  SpUtil.resetForTest();
  const storage = memoryPreferences(options.prefs, { quotaChars: options.storageQuota });
  const held = heldPreferences(storage);
  preferenceStorage.set(options.holdWrites ? held.storage : storage);
  await SpUtil.getInstance();
  setRouteTable(
    new Map<string, Screen>([
      ...routeTable,
      ['/home', HomeStub],
      ...Object.entries(options.routes ?? {}),
    ]),
  );
  const ads = new FakeAdNetwork();
  for (const [kind, outcome] of Object.entries(options.adAnswers ?? {})) {
    ads.setAutoAnswer(kind as FakeRequestKind, outcome);
  }
  adNetwork.set(ads);
  const opened = recordingBrowser();
  browser.set(opened);
  const copied = memoryClipboard();
  clipboard.set(copied);
  const shared = fakeShareSheet(options.share?.outcome, options.share?.files);
  shareSheet.set(shared.sheet);
  const saved = fakeGallery(options.galleryFails ? 'cancelled' : 'saved');
  gallery.set(saved.gallery);
  const played = fakeSoundPlayers();
  sound.set(played.players);
  const vibrated = fakeVibration(options.vibrator ?? true);
  vibration.set(vibrated.vibrator);
  const scanner = new FakeCodeScanner(options.camera);
  codeScanner.set(scanner);
  const page = fakePageEvents(options.window);
  pageEvents.set(page.events);
  const phone = fakePhoneLanguages(options.languages);
  phoneLanguages.set(phone.languages);
  const picker = fakePicturePicker(options.pickerBlocked);
  picturePicker.set(picker.picker);
  const assets = fakeAssetData(options.missingAssets);
  assetData.set(assets.assets);
  const asked = fakePermissions(options.permission ?? 'granted', options.cameraPermission);
  permissions.set(asked.permissions);
  const folder = fakeStorageFolder({ unavailable: options.folderUnavailable });
  storageFolder.set(folder.folder);
  objectUrls.set(folder.urls);
  const drawn = fakePictures(undefined, options.slowPictures);
  pictureTools.set(drawn.pictures);
  const downloaded = fakeDownloads();
  fileDownloads.set(downloaded.downloads);
  const framing = fakePageFraming(options.pages);
  pageFraming.set(framing);
  return {
    ads,
    browser: opened,
    clipboard: copied,
    share: shared,
    gallery: saved,
    sound: played,
    vibration: vibrated,
    scanner,
    page,
    phone,
    picker,
    folder,
    drawings: drawn,
    downloads: downloaded,
    assets,
    framing,
    asked: asked.asked as string[],
    setCameraPermission: asked.setCamera,
    toasts,
    stored: storage.data,
    writes: { held: held.held, release: held.release },
    navigator: appNavigator,
    routes: () => appNavigator.entries.map((entry) => entry.name),
  };
}

/**
 * Opens one screen of the app over a stub home screen, with every platform service faked
 * and the preference store seeded; the one starting point of screen tests.
 * @example const app = await openScreen('/scan/result', { argument: { key: info } });
 */
export async function openScreen(
  route: string,
  options: OpenScreenOptions = {},
): Promise<OpenedScreen> {
  const app = await prepareApp(options);
  const below = options.below === undefined ? '/home' : options.below;
  let result: Promise<unknown> | undefined;
  // The stack is replaced before the host mounts, so no screen of an earlier test shows.
  appNavigator.clearAndOpen(below ?? route, below ? undefined : options.argument);
  render(<NavigatorHost navigator={appNavigator} />);
  await act(async () => {
    if (below) result = appNavigator.open(route, options.argument);
  });
  return { ...app, result };
}
