import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { appNavigator } from '../navigation';
import type { FakeAdNetwork } from '../platform/ads/fake';
import { ScanFormat, type ScannedCode } from '../platform/codeScanner';
import type { FakeCodeScanner } from '../platform/codeScanner.fake';
import type { StoredPreference } from '../platform/preferences';
import { type OpenedScreen, openScreen } from '../test/openScreen';
import { SpUtil } from '../utils/SpUtil';
import { useRouteArgument } from '../widget/NavigatorHost';
import { documentScanners } from './documentScanner';
import { ScanPage } from './ScanPage';
import { type ScanResultArgument, ScanResultInfo } from './ScanResultInfo';

/**
 * Prints the received code as "format:content", so a test can see which code was handed over
 * without the real result screen storing history or asking ads.
 */
function ResultProbe() {
  const { key } = useRouteArgument<ScanResultArgument>();
  return <p data-testid="result">{`${key.format}:${key.content}`}</p>;
}

/**
 * Reassigned by setUp for every test, so they hold the current screen's fakes only after it has
 * been awaited.
 */
let scanner: FakeCodeScanner;
let sounds: OpenedScreen['sound'];
let vibrator: OpenedScreen['vibration'];
let ads: FakeAdNetwork;
let app: OpenedScreen;

/**
 * Marks the guide as already shown so that no dialog covers the page; the caller's prefs are
 * spread last and can override that. The camera reports torch and zoom, which the control tests
 * rely on.
 */
async function setUp(prefs: Record<string, StoredPreference> = {}, hasVibrator = true) {
  app = await openScreen('/scan', {
    below: null,
    prefs: { have_show_guide: { type: 'bool', value: true }, ...prefs },
    vibrator: hasVibrator,
    camera: { capabilities: { torch: true, zoom: true } },
    routes: {
      '/scan': ScanPage,
      '/scan/result': ResultProbe,
      '/scan/ad': () => <p>gallery</p>,
      '/scan/doc/edit': () => <p>editor</p>,
    },
  });
  ({ scanner, ads, sound: sounds, vibration: vibrator } = app);
  // The camera starts asynchronously, and a test that emitted codes earlier would not be talking
  // to a running scanner.
  await waitFor(() => expect(scanner.last.running).toBe(true));
}

const on = { type: 'bool', value: true } as const;
const qr = { format: ScanFormat.qrCode, rawValue: 'https://a.example' };
const ean = { format: ScanFormat.ean13, rawValue: '5901234123457' };

/**
 * All codes given go out as one report; called without arguments it emits an empty report.
 */
async function detect(...codes: ScannedCode[]) {
  await act(async () => {
    scanner.last.emit({ codes });
  });
}

/**
 * Counts entries on the whole stack, since a second result screen lying under the first would not
 * show in the rendered top.
 */
const resultScreens = () => appNavigator.entries.filter((e) => e.name === '/scan/result').length;

describe('ScanPage detections', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the result for the first code of a report, silently when the switches are absent', async () => {
    await setUp();
    expect(scanner.last.options).toEqual({
      facing: 'back',
      detectionTimeoutMs: 250,
      torchEnabled: false,
    });
    // The sound is prepared on opening even with the voice switch absent; the switch only decides
    // whether it plays.
    expect(sounds.log.created).toEqual(['/assets/sound/ring.mp3']);
    // Two codes in one report: the first one wins and the EAN code is dropped.
    await detect(qr, ean);
    expect(screen.getByTestId('result')).toHaveTextContent(
      `${ScanFormat.qrCode}:https://a.example`,
    );
    expect(sounds.log.plays).toBe(0);
    expect(vibrator.vibrations).toEqual([]);
  });

  it('sounds and vibrates on every report but keeps one result screen', async () => {
    await setUp({ set_voice: on, set_vibrate: on });
    await detect(ean);
    await detect(ean);
    await detect(qr);
    expect(sounds.log.plays).toBe(3);
    expect(vibrator.vibrations).toEqual([500, 500, 500]);
    // Three reports give three sounds and three vibrations of 500, but the screen opened by the
    // first stays alone and keeps its code, even after the different third one.
    expect(resultScreens()).toBe(1);
    expect(screen.getByTestId('result')).toHaveTextContent(`${ScanFormat.ean13}:5901234123457`);
  });

  it('a result left with its code still in view opens again only once the code was away', async () => {
    // Replaces the clock behind performance.now, so the test can pass 15 seconds of readings
    // without waiting.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    await setUp({ set_voice: on });
    await detect(qr);
    act(() => appNavigator.back());
    // Reads at 210, 460 and so on up to 14960 make 60 reports. With the one before the result was
    // left, that gives the 61 sounds expected below.
    for (clock = 210; clock <= 15_000; clock += 250) await detect(qr);
    expect(resultScreens()).toBe(0);
    // Every read still sounds, as it does while the result is open.
    expect(sounds.log.plays).toBe(61);
    // The loop ends with the clock at 15210, so this makes it 16210, which is 1250 ms after the
    // last read at 14960. That gap counts as the code having been away.
    clock += 1000;
    await detect(qr);
    expect(resultScreens()).toBe(1);

    act(() => appNavigator.back());
    clock += 250;
    // Another code opens after just 250 ms, as the waiting applies only to the code whose result
    // was left.
    await detect(ean);
    expect(screen.getByTestId('result')).toHaveTextContent(`${ScanFormat.ean13}:5901234123457`);
  });

  it('never vibrates a phone without a vibrator', async () => {
    await setUp({ set_vibrate: on }, false);
    await detect(qr);
    expect(vibrator.vibrations).toEqual([]);
    expect(resultScreens()).toBe(1);
  });

  it('hands the scanned text of a code with named control characters on to the result', async () => {
    await setUp();
    await detect({ format: ScanFormat.qrCode, rawValue: 'A<ESC>', plainText: 'A\u001b' });
    // The readable form becomes the content and the raw characters travel beside it as the third
    // value.
    expect(appNavigator.entries.at(-1)?.argument).toEqual({
      key: new ScanResultInfo(ScanFormat.qrCode, 'A<ESC>', 'A\u001b'),
    });
  });

  it('does nothing for a report without codes', async () => {
    await setUp({ set_voice: on, set_vibrate: on });
    await detect();
    expect(sounds.log.plays).toBe(0);
    expect(vibrator.vibrations).toEqual([]);
    expect(appNavigator.currentRouteName).toBe('/scan');
  });
});

describe('ScanPage camera', () => {
  it('stops the camera while the page is hidden and starts it again when it shows', async () => {
    await setUp();
    // Drives the document's own event too, for a camera hook that still listens there.
    const visibility = (state: 'hidden' | 'visible') => {
      // The property must be configurable, or the second call could not define it again with the
      // other state.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      if (state === 'hidden') app.page.hide();
      else app.page.show();
      document.dispatchEvent(new Event('visibilitychange'));
    };
    act(() => visibility('hidden'));
    expect(scanner.last.running).toBe(false);
    await act(async () => visibility('visible'));
    expect(scanner.last.running).toBe(true);
    // The order of calls shows that one scanner is stopped and started again, with no extra start
    // in between.
    expect(scanner.last.calls.map((c) => c.kind)).toEqual(['start', 'stop', 'start']);
  });

  it('keeps the camera running under the result screen and releases it on close', async () => {
    await setUp();
    await detect(qr);
    expect(scanner.last.running).toBe(true);
    // Clearing the stack unmounts the scan page, and this is what releases the camera and the
    // sound; opening a result on top of it does not.
    act(() => appNavigator.clearAndOpen('/scan/ad'));
    expect(scanner.last.disposed).toBe(true);
    expect(sounds.log.disposed).toBe(1);
  });

  it('toggles the torch icon and the camera torch on each tap, and switches camera', async () => {
    await setUp();
    const torch = screen.getByRole('button', { name: 'Torch' });
    expect(torch.querySelector('img')).toHaveAttribute(
      'src',
      '/assets/icon/scan/icon_scan_flash_off.png',
    );
    fireEvent.click(torch);
    expect(torch.querySelector('img')).toHaveAttribute(
      'src',
      '/assets/icon/scan/icon_scan_flash_on.png',
    );
    fireEvent.click(torch);
    fireEvent.click(screen.getByRole('button', { name: 'Switch camera' }));
    // Each tap reaches the camera as a toggle, so two taps must give two calls and not a single
    // switching on.
    expect(scanner.last.count('toggleTorch')).toBe(2);
    expect(scanner.last.count('switchCamera')).toBe(1);
  });

  it('applies the zoom of the buttons, the slider and a pinch to the camera', async () => {
    await setUp();
    const plus = screen.getByRole('button', { name: 'Zoom in' });
    fireEvent.click(plus);
    fireEvent.click(plus);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom out' }));
    fireEvent.change(screen.getByRole('slider', { name: 'Zoom' }), { target: { value: '0.95' } });
    // Buttons move the level by 0.1. From 0.95 a further step would give 1.05, so the expected 1
    // shows the upper limit.
    fireEvent.click(plus);
    const area = screen.getByTestId('scan-pinch-area');
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerDown(area, { pointerId: 2, clientX: 200, clientY: 300 });
    // The fingers go from 100 to 200 pixels apart, a scale of 2, starting from level 1. Lifting
    // one finger sends the same level again, which is the seventh call.
    fireEvent.pointerMove(area, { pointerId: 2, clientX: 300, clientY: 300 });
    fireEvent.pointerUp(area, { pointerId: 2, clientX: 300, clientY: 300 });
    const zooms = scanner.last.zoomCalls;
    expect(zooms.slice(0, 5)).toEqual([0.1, 0.2, 0.1, 0.95, 1]);
    expect(zooms[5]).toBeCloseTo(1.9 / 2.9);
    expect(zooms[6]).toBeCloseTo(1.9 / 2.9);
    expect(screen.getByRole('slider', { name: 'Zoom' })).toHaveValue(String(zooms[6]));
  });
});

describe('ScanPage guide', () => {
  it('shows the guide on the first visit ever only, even when it was never closed', async () => {
    await setUp({ have_show_guide: { type: 'bool', value: false } });
    await waitFor(() => expect(appNavigator.currentRouteName).toBe('/ScanGuidePage'));
    // The flag is already set while the dialog is still open, so leaving without closing the guide
    // counts as having seen it.
    expect(SpUtil.getBool('have_show_guide')).toBe(true);
    expect(screen.getByRole('dialog')).toHaveTextContent(S.current.guide_scan_info_one);

    act(() => appNavigator.clearAndOpen('/scan'));
    // The guide opens from a zero-delay timer, so the test waits past it before concluding that
    // nothing opened.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(appNavigator.currentRouteName).toBe('/scan');
  });

  it('closes the guide with its button', async () => {
    await setUp({ have_show_guide: { type: 'bool', value: false } });
    // Waits for the button, because the guide appears only after its timer has run.
    fireEvent.click(await screen.findByRole('button', { name: S.current.guide_scan_start }));
    expect(appNavigator.currentRouteName).toBe('/scan');
  });
});

describe('ScanPage banner and gallery', () => {
  it('shows a banner when the home banner switch is on (also when absent)', async () => {
    await setUp();
    await waitFor(() => expect(ads.pending('banner')).toHaveLength(1));
    await act(async () => ads.loadNext('banner'));
    expect(document.querySelector('[data-ad-slot="banner"]')).not.toBeNull();
  });

  it('asks no banner when the switch is off', async () => {
    await setUp({ homeBannerState: { type: 'bool', value: false } });
    // Gives a late request time to turn up, as an immediate check would pass even if one followed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(ads.ofKind('banner')).toEqual([]);
  });

  it('the Gallery button clears the return flag and opens the gallery pick', async () => {
    await setUp({ can_show_home_splash: { type: 'int', value: 2 } });
    fireEvent.click(screen.getByRole('button', { name: S.current.scan_gallery }));
    // The flag starts at 2, and the fallback of -1 tells a stored 0 from a missing value.
    expect(SpUtil.getInt('can_show_home_splash', -1)).toBe(0);
    expect(appNavigator.currentRouteName).toBe('/scan/ad');
  });
});

describe('ScanPage documents', () => {
  // Two captured pages open the editor with the first path only; an empty capture leaves the user
  // on the scan page with no argument.
  it.each([
    [['/pages/one.jpg', '/pages/two.jpg'], '/scan/doc/edit', '/pages/one.jpg'],
    [[], '/scan', undefined],
  ])('a capture of %j opens %s', async (pages, route, argument) => {
    const made: unknown[] = [];
    // Must come before setUp, because the page creates its document scanner while mounting.
    documentScanners.set({
      create: (options) => {
        made.push(options);
        return { scanDocument: async () => pages, close: () => undefined };
      },
    });
    await setUp();
    // The pages arrive through a promise, so the async act lets the navigation after the tap
    // finish before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: S.current.scan_file }));
    });
    expect(made.at(-1)).toMatchObject({ format: 'jpeg', pageLimit: 1, galleryImport: false });
    expect(appNavigator.currentRouteName).toBe(route);
    expect(appNavigator.entries.at(-1)?.argument).toBe(argument);
  });
});
