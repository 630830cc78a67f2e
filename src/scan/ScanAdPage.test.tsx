/*
 * Follows a gallery pick from the loading screen to its end, with fakes for ads, picker, scanner,
 * sound and vibration. The first group checks the gate: a switch and the time of the last show
 * decide whether an interstitial comes before the picker, and which outcomes write a new time. The
 * second group closes that gate, so the picker opens directly, and checks where a cancelled,
 * readable or unreadable pick leads. The clock stands still, so stored times can be compared
 * exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScanFormat } from '../platform/codeScanner';
import type { StoredPreference } from '../platform/preferences';
import { openScreen } from '../test/openScreen';
import { formatLastShow } from '../utils/AdUtils';
import { SpUtil } from '../utils/SpUtil';
import { ScanResultInfo } from './ScanResultInfo';

const now = new Date(2026, 2, 6, 9, 5, 7, 250);
/**
 * Gives a stored time relative to the frozen clock: 31 seconds before 9:05:07.250 is 9:04:36.250.
 */
const secondsAgo = (s: number) => formatLastShow(new Date(now.getTime() - s * 1000));
const str = (value: string): StoredPreference => ({ type: 'string', value });
const bool = (value: boolean): StoredPreference => ({ type: 'bool', value });

/**
 * A small non-empty file typed as a picture is enough, since the codes it "contains" come from the
 * fake scanner's answerPicture.
 */
const png = (name = 'code.png') =>
  new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });
const top = (app: { navigator: { entries: readonly { name: string; argument: unknown }[] } }) =>
  app.navigator.entries.at(-1)!;

beforeEach(() => {
  // Fakes only Date. Timers stay real, so code that waits on them still moves on without the test
  // advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('ScanAdPage gate and stamps', () => {
  // The 30 second limit is inclusive: at exactly 30 no ad is due, while the next test uses 31 and
  // gets one.
  it.each<[string, Record<string, StoredPreference>]>([
    ['the switch is off', { picState: bool(false) }],
    [
      'the last show was 10 s ago (a second pick within 30 s)',
      { picLastShow: str(secondsAgo(10)) },
    ],
    ['the last show was exactly 30 s ago', { picLastShow: str(secondsAgo(30)) }],
  ])('closes at once and opens the picker when %s', async (_, prefs) => {
    const app = await openScreen('/scan/ad', { prefs });
    expect(app.ads.ofKind('interstitial')).toEqual([]);
    expect(app.routes()).toEqual(['/home']);
    expect(app.picker.state.opened).toBe(1);
    // A skipped ad must leave the stored time as it was; a new stamp on each pick would keep
    // pushing the next ad away. The first row stores no time, so there the key must still be
    // absent.
    expect(SpUtil.getString('picLastShow', 'absent')).toBe(prefs.picLastShow?.value ?? 'absent');
  });

  it('shows a due interstitial, then stamps, closes and opens the picker when it is closed', async () => {
    const app = await openScreen('/scan/ad', { prefs: { picLastShow: str(secondsAgo(31)) } });
    expect(app.routes()).toEqual(['/home', '/scan/ad']);
    expect(screen.getByText('loading...')).toBeVisible();
    const request = app.ads.last('interstitial');
    await act(async () => request.load());
    expect(request.shows).toBe(1);
    // The picker has to wait until the ad is closed, not merely shown.
    expect(app.picker.state.opened).toBe(0);
    act(() => request.dismiss());
    expect(SpUtil.getString('picLastShow')).toBe(formatLastShow(now));
    expect(app.routes()).toEqual(['/home']);
    expect(app.picker.state.opened).toBe(1);
    expect(request.disposed).toBe(true);
  });

  // A failed show counts as a show for the stamp, unlike the failed load in the next test.
  it('stamps an ad that fails to show and goes on', async () => {
    const app = await openScreen('/scan/ad');
    const request = app.ads.last('interstitial');
    await act(async () => request.load());
    act(() => request.failToShow());
    expect(SpUtil.getString('picLastShow')).toBe(formatLastShow(now));
    expect(app.routes()).toEqual(['/home']);
    expect(app.picker.state.opened).toBe(1);
  });

  it('opens the picker without a stamp when the ad fails to load', async () => {
    const app = await openScreen('/scan/ad');
    await act(async () => app.ads.failNext('interstitial'));
    // With no stamp written, the next pick is not held back by the 30 seconds.
    expect(SpUtil.containsKey('picLastShow')).toBe(false);
    expect(app.routes()).toEqual(['/home']);
    expect(app.picker.state.opened).toBe(1);
  });

  // Browsers open a file picker only shortly after a user's gesture, and waiting for an ad can
  // outlast that. The screen then stays open, and a click on its button supplies a fresh gesture.
  it('offers a button when the browser no longer lets the picker open', async () => {
    const app = await openScreen('/scan/ad', { pickerBlocked: true });
    await act(async () => app.ads.failNext('interstitial'));
    expect(app.routes()).toEqual(['/home', '/scan/ad']);
    expect(app.picker.state.opened).toBe(0);
    app.picker.state.blocked = false;
    fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    expect(app.routes()).toEqual(['/home']);
    expect(app.picker.state.opened).toBe(1);
  });

  it('shows no ad and opens no picker once the user has left the loading screen', async () => {
    const app = await openScreen('/scan/ad');
    act(() => app.navigator.handleSystemBack());
    // The ad arrives after the screen has gone, so it must be disposed of unshown.
    await act(async () => app.ads.loadNext('interstitial'));
    expect(app.ads.last('interstitial')).toMatchObject({ shows: 0, disposed: true });
    expect(app.picker.state.opened).toBe(0);
    expect(app.sound.log.disposed).toBe(1);
  });
});

describe('launchGallery through the loading screen', () => {
  // Turns the ad switch off, so these tests reach the picker without an interstitial.
  const closedGate = { picState: bool(false) };

  it('a cancelled pick leaves the scan screen with the return flag 1', async () => {
    const app = await openScreen('/scan/ad', {
      prefs: { ...closedGate, can_show_home_splash: { type: 'int', value: 0 } },
    });
    await act(async () => app.picker.cancel());
    // The fallback of -1 differs from both the starting 0 and the expected 1, so a missing key
    // cannot pass.
    expect(SpUtil.getInt('can_show_home_splash', -1)).toBe(1);
    expect(app.routes()).toEqual(['/home']);
    expect(app.scanner.pictures).toEqual([]);
  });

  it('a picture with codes plays the feedback under its switches and opens the first code', async () => {
    const app = await openScreen('/scan/ad', {
      prefs: { ...closedGate, set_voice: bool(true), set_vibrate: bool(true) },
      routes: { '/scan/result': () => <p>result</p> },
    });
    // Two codes are found, yet the sound plays once, the phone vibrates once for 500 ms, and only
    // the first code reaches the result screen.
    app.scanner.answerPicture = () => [
      { format: ScanFormat.qrCode, rawValue: 'first' },
      { format: ScanFormat.ean13, rawValue: '5901234123457' },
    ];
    const file = png();
    await act(async () => app.picker.choose(file));
    expect(app.scanner.pictures).toEqual([file]);
    expect(app.sound.log).toMatchObject({ created: ['/assets/sound/ring.mp3'], plays: 1 });
    expect(app.vibration.vibrations).toEqual([500]);
    expect(top(app)).toMatchObject({
      name: '/scan/result',
      argument: { key: new ScanResultInfo(ScanFormat.qrCode, 'first') },
    });
  });

  it('hands the scanned text of a code with named control characters on to the result', async () => {
    const app = await openScreen('/scan/ad', {
      prefs: closedGate,
      routes: { '/scan/result': () => <p>result</p> },
    });
    // The rawValue spells the control character as the five letters and brackets of <NUL>, while
    // plainText holds the real character. Both must arrive, the second as the third argument of
    // ScanResultInfo.
    app.scanner.answerPicture = () => [
      { format: ScanFormat.qrCode, rawValue: 'A<NUL>B', plainText: 'A\u0000B' },
    ];
    await act(async () => app.picker.choose(png()));
    expect(top(app).argument).toEqual({
      key: new ScanResultInfo(ScanFormat.qrCode, 'A<NUL>B', 'A\u0000B'),
    });
  });

  // Neither switch is stored here, rather than stored as false, and an absent one has to count as
  // off.
  it('plays and vibrates nothing with both switches off', async () => {
    const app = await openScreen('/scan/ad', {
      prefs: closedGate,
      routes: { '/scan/result': () => <p>result</p> },
    });
    app.scanner.answerPicture = () => [{ format: ScanFormat.qrCode, rawValue: 'x' }];
    await act(async () => app.picker.choose(png()));
    expect(app.sound.log.plays).toBe(0);
    expect(app.vibration.vibrations).toEqual([]);
    expect(top(app).name).toBe('/scan/result');
  });

  it('no code opens the failure screen; "Choose another image" picks again without an ad', async () => {
    const app = await openScreen('/scan/ad', {
      prefs: closedGate,
      routes: { '/scan/result': () => <p>result</p> },
    });
    // No answerPicture has been set, and the fake scanner then finds no code.
    await act(async () => app.picker.choose(png('plain.png')));
    expect(app.routes()).toEqual(['/home', '/scan/fail']);
    expect(screen.getByText('Scan failed')).toBeVisible();
    app.scanner.answerPicture = () => [{ format: ScanFormat.code128, rawValue: 'second' }];
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Choose another image' })),
    );
    expect(app.picker.state.opened).toBe(2);
    expect(app.ads.ofKind('interstitial')).toEqual([]);
    await act(async () => app.picker.choose(png('code.png')));
    // The second pick leaves neither the failure screen nor the loading screen in the stack, so
    // going back from the result leads home.
    expect(app.routes()).toEqual(['/home', '/scan/result']);
    expect(top(app).argument).toEqual({ key: new ScanResultInfo(ScanFormat.code128, 'second') });
  });

  it.each(['Back', 'Scanning'])(
    'the %s icon of the failure screen only closes it',
    async (label) => {
      const app = await openScreen('/scan/ad', { prefs: closedGate });
      await act(async () => app.picker.choose(png()));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
      expect(app.routes()).toEqual(['/home']);
      // Still the one opening from the start: closing the failure screen must not pick again.
      expect(app.picker.state.opened).toBe(1);
    },
  );

  const huge = () => {
    const file = png('huge.png');
    // An own property hides the size getter that File inherits, so the file reports 68,157,440
    // bytes without that much memory being filled.
    Object.defineProperty(file, 'size', { value: 65 * 1024 * 1024 });
    return file;
  };
  // The empty file is typed as a JPEG, so its type cannot be what rejects it; the PDF has content,
  // so its size cannot be.
  it.each([
    ['an empty file', () => new File([], 'empty.jpg', { type: 'image/jpeg' })],
    [
      'a file that is no picture',
      () => new File(['%PDF-1.7'], 'doc.pdf', { type: 'application/pdf' }),
    ],
    ['a file larger than any photograph', huge],
  ])('%s opens the failure screen without decoding', async (_, make) => {
    const app = await openScreen('/scan/ad', { prefs: closedGate });
    await act(async () => app.picker.choose(make()));
    // An empty list proves that the file was turned away before the scanner saw it.
    expect(app.scanner.pictures).toEqual([]);
    expect(app.routes()).toEqual(['/home', '/scan/fail']);
  });

  it('a decoder that fails opens the failure screen', async () => {
    const app = await openScreen('/scan/ad', { prefs: closedGate });
    // The answer may also be a promise; its rejection must end on the failure screen just as a
    // picture without codes does.
    app.scanner.answerPicture = () => Promise.reject(new Error('broken picture'));
    await act(async () => app.picker.choose(png()));
    expect(app.routes()).toEqual(['/home', '/scan/fail']);
  });
});
