/*
 * Tests the wishlist tab and its detail page together, through the rendered screens and the stored
 * preferences. Most cases seed the wish_info entry, open a route, tap rows or buttons, then
 * compare the stored list with the rows on show. The two can differ on purpose: the tab reads the
 * store again only when the detail page closes with something other than true. Drawn codes are
 * checked by decoding their image, which needs the decoder and the painter prepared first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { HomePage } from '../home/HomePage';
import { ScanFormat } from '../platform/codeScanner';
import type { StoredPreference } from '../platform/preferences';
import { openScreen } from '../test/openScreen';
import { prepareNodeDecoder, scanPixels } from '../test/nodeDecoder';
import { rasterSvg } from '../test/rasterSvg';
import { SpUtil } from '../utils/SpUtil';
import { preparePainter } from '../widget/codes/drawCode';
import { symbology } from '../utils/symbology';
import { WishPage } from './WishPage';

beforeAll(async () => {
  prepareNodeDecoder();
  await preparePainter(symbology('code128'));
});

/**
 * Builds the stored form of the wishlist, a typed record under its preference key; the order of
 * the arguments is the stored order, and repeats are kept.
 */
const wishes = (...texts: string[]): Record<string, StoredPreference> => ({
  wish_info: { type: 'stringList', value: texts },
});

/** The Wishlist tab on its own route, as the home screen would show it. */
const openWishes = (prefs: Record<string, StoredPreference> = {}) =>
  openScreen('/wish', { prefs, routes: { '/wish': WishPage } });

/**
 * Matches on the full-width colon after the label, which is part of each row's accessible name.
 * The query gives an empty array when there are no rows, so it also serves to check for an empty
 * list.
 */
const rows = () => screen.queryAllByRole('button', { name: /^Barcode：/ });
const rowTexts = () => rows().map((row) => row.textContent);

async function openDetail(index: number) {
  // The async act lets the promises started by the tap settle, so the detail page is there for the
  // next line.
  await act(async () => fireEvent.click(rows()[index]!));
  // Climbs from the card to the element of its route, because the heart, share and back buttons
  // sit in the header, outside the card.
  return screen.getByTestId('wish-result-card').closest('[data-route]') as HTMLElement;
}

/** The text of the drawn code inside an element, read back by the decoder. */
async function decodeDrawn(inside: HTMLElement) {
  // The find query waits for the image, since a Code 128 is not among the codes quick enough to
  // draw during a render.
  const img = (await within(inside).findByRole('img', { name: 'Barcode' })) as HTMLImageElement;
  // The image source is a data URL; what follows its first comma is the percent-encoded SVG. Later
  // commas belong to the markup and stay in.
  const svg = decodeURIComponent(img.src.slice(img.src.indexOf(',') + 1));
  return scanPixels(rasterSvg(svg, 3));
}

describe('WishPage', () => {
  it('shows the empty view when nothing is stored; its button switches to the Scan tab', async () => {
    await openScreen('/home', { routes: { '/home': HomePage }, below: null });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Wishlist' })));
    expect(screen.getByText('No data available at the moment')).toBeVisible();
    expect(rows()).toEqual([]);
    // Searching inside main picks the empty view's own button, not one of the same name elsewhere
    // on the home screen.
    await act(async () =>
      fireEvent.click(
        within(screen.getByRole('main')).getByRole('button', { name: 'Scan QR code' }),
      ),
    );
    expect(screen.getByTestId('scan-page')).toBeInTheDocument();
  });

  it('shows one row per stored text, repeats included, each with a Code 128 of its text', async () => {
    await openWishes(wishes('5901234123457', 'ABC-42', '5901234123457'));
    expect(rowTexts()).toEqual([
      'Barcode：5901234123457',
      'Barcode：ABC-42',
      'Barcode：5901234123457',
    ]);
    // Index 1 is the middle row, the one text that is not repeated, so a code drawn from a
    // neighbour's text would show up.
    expect(await decodeDrawn(rows()[1]!)).toEqual([
      { format: ScanFormat.code128, rawValue: 'ABC-42' },
    ]);
  });

  it('removing a text stored twice removes both, and the list is read again on return', async () => {
    await openWishes(wishes('111', '222', '111'));
    // Opens the second copy of 111. Removal goes by text and not by position, so the first copy
    // leaves the store too.
    const detail = await openDetail(2);
    await act(async () =>
      fireEvent.click(within(detail).getByRole('button', { name: 'Wishlist' })),
    );
    // The store has already changed while the detail is still open; the rows follow only after the
    // return.
    expect(SpUtil.getStringList('wish_info', [])).toEqual(['222']);
    await act(async () => fireEvent.click(within(detail).getByRole('button', { name: 'Back' })));
    expect(rowTexts()).toEqual(['Barcode：222']);
  });

  // Traces the heart twice on 111: the store goes from 111, 222 to 222, then to 222, 111. The page
  // ends as listed, so it closes with true and the tab skips its new read.
  it('remove then add puts the text last and returns true: the tab keeps its old list', async () => {
    await openWishes(wishes('111', '222'));
    const detail = await openDetail(0);
    const heart = within(detail).getByRole('button', { name: 'Wishlist' });
    await act(async () => fireEvent.click(heart));
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    await act(async () => fireEvent.click(heart));
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(SpUtil.getStringList('wish_info', [])).toEqual(['222', '111']);
    await act(async () => fireEvent.click(within(detail).getByRole('button', { name: 'Back' })));
    // The rows keep the order read before the detail opened, although the store now holds 222
    // first.
    expect(rowTexts()).toEqual(['Barcode：111', 'Barcode：222']);
  });

  it('a removal closed by the system back key (no result) reads the list again', async () => {
    const app = await openWishes(wishes('111', '222'));
    const detail = await openDetail(1);
    await act(async () =>
      fireEvent.click(within(detail).getByRole('button', { name: 'Wishlist' })),
    );
    // Closing this way hands over no result, and the tab treats anything but true as a reason to
    // read again.
    await act(async () => app.navigator.handleSystemBack());
    expect(rowTexts()).toEqual(['Barcode：111']);
  });
});

describe('WishPage with a damaged stored wishlist', () => {
  it.each([
    ['a list record holding a number', { type: 'stringList', value: 7 }],
    ['a list record holding a text', { type: 'stringList', value: 'abc' }],
    ['a bare number', 7],
  ])('shows the empty view for %s and keeps the record aside', async (_, record) => {
    // The cast lets records of the wrong shape past the type check, as a damaged store would hold
    // them.
    const app = await openWishes({ wish_info: record as StoredPreference });
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('screen-error')).toBeNull();
    // An empty act gives pending promises a chance to settle before the stored entries are
    // searched.
    await act(async () => {});
    // The key continues after this prefix, so the entry is found by its start and not by an exact
    // name.
    const aside = [...app.stored.entries()].find(([key]) =>
      key.startsWith('wish_info.unreadable-'),
    );
    expect(aside?.[1]).toEqual(record);
  });
});

describe('WishResultPage', () => {
  it('shares with the ASCII colon and shows the full-width colon on its card', async () => {
    // No wishlist is seeded, yet the Wishlist mark is expected below: the page starts as listed
    // whatever the store holds.
    const app = await openScreen('/wish/result', { argument: 'Zoe 4006381333931' });
    const card = screen.getByTestId('wish-result-card');
    // The title attribute holds the bare text, while the visible content has the label and
    // full-width colon before it.
    expect(within(card).getByTitle('Zoe 4006381333931')).toHaveTextContent(
      /^Barcode：Zoe 4006381333931$/,
    );
    expect(within(card).getByText('Wishlist')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    await act(async () => {});
    expect(app.share.texts).toEqual([{ text: 'Barcode:Zoe 4006381333931' }]);
    expect(await decodeDrawn(card)).toEqual([
      { format: ScanFormat.code128, rawValue: 'Zoe 4006381333931' },
    ]);
  });

  it('hides the listed mark once unlisted, and searches for the raw text', async () => {
    const app = await openScreen('/wish/result', { argument: 'a&b 1', prefs: wishes('a&b 1') });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Wishlist' })));
    // The search stays within the card because the heart button in the header is also named
    // Wishlist.
    expect(within(screen.getByTestId('wish-result-card')).queryByText('Wishlist')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Search on Amazon' }));
    fireEvent.click(screen.getByRole('button', { name: 'Search on eBay' }));
    fireEvent.click(screen.getByRole('button', { name: 'Search for products online' }));
    await act(async () => {});
    // The ampersand must arrive as %26 and the space as %20; a bare & would end the query value
    // after the a. The label is not part of the search.
    expect(app.browser.opened).toEqual([
      'https://www.amazon.com/s?k=a%26b%201',
      'https://www.ebay.com/sch/i.html?_nkw=a%26b%201',
      'https://www.google.com/search?q=a%26b%201',
    ]);
  });
});
