/*
 * Opens the result screen with a given code and checks what it stores, draws, offers and asks ads
 * for. Opening alone already writes a history entry, so many tests act only by calling openResult
 * and then read the stored preferences. The clock is fixed before each test, which lets them
 * compare exact times, and the fake browser, share sheet, clipboard and ad network record what the
 * buttons and the ad gates cause.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { ScanFormat } from '../platform/codeScanner';
import type { StoredPreference } from '../platform/preferences';
import { type OpenedScreen, openScreen } from '../test/openScreen';
import { SpUtil } from '../utils/SpUtil';
import { ScanResultInfo } from './ScanResultInfo';

let app: OpenedScreen;

/**
 * Both lists start as stored empty arrays, so history can parse the one that the screen leaves
 * alone.
 */
const emptyLists: Record<string, StoredPreference> = {
  scan_info_qrcode: { type: 'string', value: '[]' },
  scan_info_barcode: { type: 'string', value: '[]' },
};

/**
 * Opens the screen for one code with the photo permission refused. The caller's prefs are spread
 * last, so they can replace the empty lists.
 */
async function openResult(
  format: number,
  content: string,
  prefs: Record<string, StoredPreference> = {},
) {
  app = await openScreen('/scan/result', {
    argument: { key: new ScanResultInfo(format, content) },
    prefs: { ...emptyLists, ...prefs },
    permission: 'denied',
  });
}

const history = (key: string) => JSON.parse(SpUtil.getString(key)) as Record<string, unknown>[];
const card = () => screen.getByTestId('scan-result-card');
/**
 * A query that may return null, because codes that are not products must be shown to have no
 * heart.
 */
const heart = () => screen.queryByRole('button', { name: S.current.home_wish });

beforeEach(() => {
  // Only Date is faked; the real timers keep running, and findBy and waitFor need them to poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March and the stored time reads 2026-03-06 09:05:07.
  vi.setSystemTime(new Date(2026, 2, 6, 9, 5, 7));
});

afterEach(() => {
  // Gives the real clock back, so the fixed date does not reach later tests.
  vi.useRealTimers();
});

describe('ScanResultPage with a web address in a QR code', () => {
  beforeEach(() => openResult(ScanFormat.qrCode, 'https://example.com/a?b=1'));

  it('stores one entry of kind 20 under scan_info_qrcode', () => {
    // Compares the complete entry, so an added or missing field fails here. The detail repeats the
    // text after a full-width colon.
    expect(history('scan_info_qrcode')).toEqual([
      {
        imagePath: 'assets/icon/create/icon_create_contacts.png',
        type: 20,
        time: '2026-03-06 09:05:07',
        title: 'Qrcode',
        subtitle: 'https://example.com/a?b=1',
        detail: 'More Information：https://example.com/a?b=1',
        isSelect: false,
        isCheck: false,
      },
    ]);
    expect(history('scan_info_barcode')).toEqual([]);
    // Opening the result sets this flag to 2, the value that the Gallery button of the scan page
    // clears again.
    expect(SpUtil.getInt('can_show_home_splash', 0)).toBe(2);
  });

  it('shows the drawn code and the web actions, without heart, time or searches', () => {
    expect(card()).toHaveAttribute('data-kind', 'qrcode');
    expect(card()).toHaveAttribute('data-web', 'true');
    expect(within(card()).getByRole('img', { name: 'Qrcode' })).toBeInTheDocument();
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('https://example.com/a?b=1');
    expect(screen.getByText('Website')).toBeInTheDocument();
    expect(screen.queryByTestId('scan-result-time')).toBeNull();
    expect(heart()).toBeNull();
    expect(screen.queryByText('Search on Amazon')).toBeNull();
  });

  it('opens, shares and copies the text', () => {
    fireEvent.click(screen.getByRole('button', { name: 'Open website' }));
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(app.browser.opened).toEqual(['https://example.com/a?b=1']);
    // The address is shared as text, not as a separate link field.
    expect(app.share.texts).toEqual([{ text: 'https://example.com/a?b=1' }]);
    expect(app.clipboard.texts).toEqual(['https://example.com/a?b=1']);
    // Three buttons were pressed but only copying reports itself with a toast.
    expect(app.toasts).toEqual(['Copied to clipboard']);
  });
});

describe('ScanResultPage with a product barcode', () => {
  it('stores an entry of kind 21 under scan_info_barcode and draws the barcode', async () => {
    await openResult(ScanFormat.ean13, '5901234123457');
    // Checks just the fields that differ from a QR entry: kind 21, the product title, the digits
    // and the time.
    expect(history('scan_info_barcode')).toMatchObject([
      { type: 21, title: 'Product', subtitle: '5901234123457', time: '2026-03-06 09:05:07' },
    ]);
    expect(card()).toHaveAttribute('data-kind', 'barcode');
    expect(card()).toHaveAttribute('data-symbology', 'ean13');
    // Awaits the picture, as the barcode need not be drawn yet when the screen has opened.
    expect(await within(card()).findByRole('img', { name: 'Product' })).toBeInTheDocument();
    expect(screen.getByTestId('scan-result-time')).toHaveTextContent('2026-03-06 09:05:07');
    expect(screen.queryByRole('button', { name: 'Open website' })).toBeNull();
  });

  it('runs each product search with the text', async () => {
    await openResult(ScanFormat.ean13, '5901234123457');
    for (const name of ['Search for products online', 'Search on Amazon', 'Search on eBay']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    expect(app.browser.opened).toEqual([
      'https://www.google.com/search?q=5901234123457',
      'https://www.amazon.com/s?k=5901234123457',
      'https://www.ebay.com/sch/i.html?_nkw=5901234123457',
    ]);
  });

  it('toggles the wishlist: one copy added, then every copy removed', async () => {
    // The list already holds another product twice, to show that toggling this one leaves foreign
    // duplicates alone.
    const listed = {
      type: 'stringList',
      value: ['1111', '5901234123457', '5901234123457'],
    } as const;
    await openResult(ScanFormat.ean13, '4006381333931', { wish_info: listed });
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(heart()!);
    // The new product is appended at the end and the existing order is kept.
    expect(SpUtil.getStringList('wish_info', [])).toEqual([...listed.value, '4006381333931']);
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(heart()!);
    // Removing takes out only the shown product, so the list is back at its three earlier entries,
    // both copies of the other product included.
    expect(SpUtil.getStringList('wish_info', [])).toEqual(listed.value);
  });

  it('shows a filled heart for a product already listed; a tap removes all its copies', async () => {
    const listed = { type: 'stringList', value: ['5901234123457', '1', '5901234123457'] } as const;
    await openResult(ScanFormat.ean13, '5901234123457', { wish_info: listed });
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    expect(heart()!.querySelector('img')).toHaveAttribute(
      'src',
      '/assets/icon/wish/icon_wish_love.png',
    );
    fireEvent.click(heart()!);
    // Both copies go with one tap. The entry "1" stays although the code contains that digit, so
    // whole entries are compared.
    expect(SpUtil.getStringList('wish_info', [])).toEqual(['1']);
  });

  it('leaves the drawing empty for a text the symbology cannot hold', async () => {
    // The last digit of an EAN-13 is a check digit. For 590123412345 the weighted sum is 17 + 3 x
    // 22 = 83, which calls for 7, so a code ending in 8 cannot be drawn.
    await openResult(ScanFormat.ean13, '5901234123458');
    await waitFor(() => expect(card().querySelector('[data-code-empty]')).not.toBeNull());
    expect(within(card()).queryByRole('img')).toBeNull();
  });
});

describe('ScanResultPage in general', () => {
  it('treats the unknown format as a two-dimensional code drawn as QR', async () => {
    // The text is no web address, so the searches appear, and the entry goes to the QR list just
    // as for a real QR code.
    await openResult(ScanFormat.unknown, 'plain words');
    expect(card()).toHaveAttribute('data-kind', 'qrcode');
    expect(card()).toHaveAttribute('data-symbology', 'qrCode');
    expect(screen.getByText('Search on eBay')).toBeInTheDocument();
    expect(history('scan_info_qrcode')).toHaveLength(1);
  });

  it('shows scanned markup as plain text', async () => {
    const hostile = '<img src=x onerror="alert(1)"><b>bold</b>';
    await openResult(ScanFormat.qrCode, hostile);
    // The text must come back character for character, and the query after it makes sure that no
    // element was created from it.
    expect(screen.getByTestId('scan-result-text').textContent).toBe(hostile);
    expect(document.querySelector('img[src="x"], b')).toBeNull();
  });

  it('searches a code with control characters for its own text; it shows and stores the names', async () => {
    const shown = 'A<NUL>B<BEL>C<ESC>[1m';
    // The content carries the names to show, while the third value holds the characters really
    // scanned.
    app = await openScreen('/scan/result', {
      argument: { key: new ScanResultInfo(ScanFormat.qrCode, shown, 'A\u0000B\u0007C\u001b[1m') },
      prefs: emptyLists,
    });
    expect(screen.getByTestId('scan-result-text').textContent).toBe(shown);
    expect(history('scan_info_qrcode')).toMatchObject([{ subtitle: shown }]);
    for (const name of ['Search for products online', 'Search on Amazon', 'Search on eBay']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    // The query comes from the scanned text with its three control characters dropped: "ABC[1m"
    // remains, and the bracket is encoded as %5B. Had the shown text been used, names such as
    // <NUL> would be searched for.
    expect(app.browser.opened).toEqual([
      'https://www.google.com/search?q=ABC%5B1m',
      'https://www.amazon.com/s?k=ABC%5B1m',
      'https://www.ebay.com/sch/i.html?_nkw=ABC%5B1m',
    ]);
  });

  it('stores one entry per opening, also for the same code', async () => {
    await openResult(ScanFormat.qrCode, 'same');
    act(() => app.navigator.back());
    await act(async () => {
      // The returned promise is left unawaited, so the act can end while the new screen is still
      // open.
      void app.navigator.open('/scan/result', {
        key: new ScanResultInfo(ScanFormat.qrCode, 'same'),
      });
    });
    // One entry comes from openResult and one from the second opening; equal texts are not merged.
    expect(history('scan_info_qrcode')).toHaveLength(2);
  });

  it('asks the photos permission on the download icon and tells a refusal', async () => {
    await openResult(ScanFormat.qrCode, 'save me');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: S.current.result_img_save }));
    });
    // The permission is asked on the tap, not on opening, and the refusal set up by openResult
    // ends in a toast.
    expect(app.asked).toEqual(['photos']);
    expect(app.toasts).toEqual(['Please grant the app the required permissions']);
  });

  it('closes with the back icon', async () => {
    await openResult(ScanFormat.qrCode, 'x');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The back icon uncovers the home route that lies under the opened screen.
    expect(app.navigator.currentRouteName).toBe('/home');
  });
});

describe('ScanResultPage ads', () => {
  it('asks a banner and a native ad when both are due and stamps them', async () => {
    await openResult(ScanFormat.qrCode, 'x');
    expect(app.ads.ofKind('banner')).toHaveLength(1);
    expect(app.ads.ofKind('native')).toHaveLength(1);
    // Checked before any ad has loaded, so the stamp marks the asking and not the showing. The
    // pattern leaves the milliseconds open.
    expect(SpUtil.getString('completeBannerLastShow')).toMatch(/^2026-03-06 09:05:07\.\d{3}$/);
    expect(SpUtil.getString('completeNativeLastShow')).toMatch(/^2026-03-06 09:05:07\.\d{3}$/);
    await act(async () => app.ads.loadAll());
    // An empty act lets updates that follow from the loading settle before the page is searched.
    await act(async () => {});
    expect(document.querySelector('[data-ad-slot="banner"]')).not.toBeNull();
    expect(document.querySelector('[data-ad-view="native"]')).not.toBeNull();
  });

  it('asks neither within their interval, nor when switched off', async () => {
    await openResult(ScanFormat.qrCode, 'x', {
      completeBannerLastShow: { type: 'string', value: '2026-03-06 09:04:37.000' },
      completeNativeState: { type: 'bool', value: false },
    });
    expect(app.ads.requests).toEqual([]);
  });
});
