/*
 * Opens the history result route with an entry and checks what the screen gives back. The first
 * group compares the card's code text with the expected one and then decodes the drawn picture, so
 * rebuilding and drawing are both covered. The second group checks the heading, the detail rows
 * and the copy button. The shared setup has to finish before a page is opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ContactCard } from '../bean/local/ContactCard';
import { createdHistoryInfo } from '../create/createHistory';
import { contactEntry } from '../create/formEntries';
import { paypalEntry, textEntry, wifiEntry } from '../create/formEntries';
import { createResultContent } from '../create/resultContent';
import { ServiceType, serviceCodeText } from '../create/serviceText';
import { S } from '../generated/l10n';
import { ScanFormat } from '../platform/codeScanner';
import { openScreen } from '../test/openScreen';
import { prepareNodeDecoder, scanPixels } from '../test/nodeDecoder';
import { rasterSvg } from '../test/rasterSvg';
import { HistoryInfo } from '../utils/HistoryInfo';
import { preparePainter } from '../widget/codes/drawCode';
import { symbology } from '../utils/symbology';

beforeAll(async () => {
  S.loadNow({ languageCode: 'en' });
  prepareNodeDecoder();
  // The page passes "prepared" to its code views, so the Code 128 painter is made ready here
  // first.
  await preparePainter(symbology('code128'));
});

const openDetail = (entry: HistoryInfo) =>
  openScreen('/history/result', { argument: { type: entry.type, key: entry } });

/** What the card's drawing reads back as. */
async function drawnCodes() {
  const card = screen.getByTestId('history-result-card');
  const img = (await within(card).findByRole('img', {
    name: /Qrcode|Product/,
  })) as HTMLImageElement;
  // The image source is a data URL: what follows its first comma is percent-decoded into the SVG
  // markup.
  const svg = decodeURIComponent(img.src.slice(img.src.indexOf(',') + 1));
  return scanPixels(rasterSvg(svg, 3));
}

/**
 * Gives one array per list item with the text of its direct children, label first and value
 * second.
 */
const rows = () =>
  screen.getAllByRole('listitem').map((row) => [...row.children].map((c) => c.textContent));

/**
 * The detail joins label and text with the full-width colon, the separator that the detail rows
 * are split on.
 */
const scanned = (type: number, text: string) =>
  new HistoryInfo(
    'assets/icon/create/icon_create_contacts.png',
    type,
    '2026-03-06 09:05:07',
    type === 20 ? 'Qrcode' : 'Product',
    text,
    `More Information：${text}`,
  );

const contact = new ContactCard('Lee, Ann', '+49 151', 'ann@example.com', 'ACME', 'CTO', '', '');

describe('HistoryResultPage draws the rebuilt code', () => {
  // Entries and expected texts are functions because this table is built while tests are
  // collected, before beforeAll has loaded S.current.
  const cases: [string, () => HistoryInfo, number, () => string][] = [
    [
      'a contact',
      () => createdHistoryInfo(contactEntry(S.current, contact)),
      ScanFormat.qrCode,
      () => createResultContent(S.current, 1, contact).codeText,
    ],
    [
      'a Wi-Fi network',
      () => createdHistoryInfo(wifiEntry(S.current, 'Home, 5G', 'p\\w,d', 'WPA/WPA2')),
      ScanFormat.qrCode,
      () => 'WIFI:T:WPA;S:Home\\, 5G;P:p\\\\w\\,d;;',
    ],
    [
      'a text with ";"',
      () => createdHistoryInfo(textEntry(S.current, 'a;b：c')),
      ScanFormat.qrCode,
      () => 'a;b：c',
    ],
    [
      'a scanned Data Matrix (redrawn as QR)',
      () => scanned(20, 'DM 42 / e2e'),
      ScanFormat.qrCode,
      () => 'DM 42 / e2e',
    ],
    [
      'a scanned barcode',
      () => scanned(21, '5901234123457'),
      ScanFormat.code128,
      () => '5901234123457',
    ],
  ];
  it.each(cases)('%s', async (_, entry, format, expected) => {
    const text = expected();
    await openDetail(entry());
    expect(screen.getByTestId('history-result-card')).toHaveAttribute('data-code-text', text);
    // Comparing the whole array also proves that exactly one code was found. The thirteen digits
    // of the barcode case must come back as Code 128.
    expect(await drawnCodes()).toEqual([{ format, rawValue: text }]);
  });
});

describe('HistoryResultPage texts', () => {
  it('a scanned barcode shows "Barcode created" and its one detail row', async () => {
    await openDetail(scanned(21, '5901234123457'));
    expect(screen.getByRole('heading', { name: 'Barcode created' })).toBeVisible();
    expect(rows()).toEqual([['More Information:', '5901234123457']]);
  });

  it('a PayPal entry lists the typed field while the drawing holds the whole address', async () => {
    // The entry receives both the typed "ann" and this full code, and the test checks that each
    // ends up in its own place.
    const code = serviceCodeText(ServiceType.paypal, 'ann');
    await openDetail(createdHistoryInfo(paypalEntry(S.current, 1, 'ann', code)));
    expect(rows()).toEqual([['Username:', 'ann']]);
    expect(await drawnCodes()).toEqual([{ format: ScanFormat.qrCode, rawValue: code }]);
  });

  it('a text holding ";" stays one row with its whole value', async () => {
    // No label with a full-width colon follows either ";", so the value must not be cut there.
    await openDetail(createdHistoryInfo(textEntry(S.current, 'one;two; three')));
    expect(rows()).toEqual([['Content:', 'one;two; three']]);
  });

  it('the copy button copies the subtitle, not the code text', async () => {
    const app = await openDetail(createdHistoryInfo(contactEntry(S.current, contact)));
    // The async act lets promise work started by the click settle before the clipboard and toasts
    // are read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy' })));
    expect(app.clipboard.texts).toEqual(['Full name：Lee, Ann']);
    expect(app.toasts).toEqual(['Copied to clipboard']);
  });
});
