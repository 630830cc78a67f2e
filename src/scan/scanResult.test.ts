/*
 * Covers the decisions behind the result screen: how a format and text are classified, what goes
 * into the scan history, how a heart tap changes the wishlist and which search rows appear. The
 * functions get the web-address test and the English texts as arguments, so no screen is set up.
 */
import { describe, expect, it } from 'vitest';
import { ScanFormat } from '../platform/codeScanner';
import { texts } from '../generated/intl/messages_en';
import { classify, scanHistoryEntry, searchRows, toggleWish } from './scanResult';
import { ScanResultInfo } from './ScanResultInfo';

// A stand-in for the web-address test: a dotted host name, no spaces.
const looksLikeUrl = (text: string) => /^(https?:\/\/)?[\w-]+(\.[\w-]+)+\S*$/.test(text);

describe('classify', () => {
  it.each([
    [ScanFormat.unknown, true, 'qrCode'],
    [ScanFormat.all, true, 'qrCode'],
    [ScanFormat.qrCode, true, 'qrCode'],
    [ScanFormat.dataMatrix, true, 'dataMatrix'],
    [ScanFormat.pdf417, true, 'pdf417'],
    [ScanFormat.aztec, true, 'aztec'],
    [ScanFormat.code128, false, 'code128'],
    [ScanFormat.code39, false, 'code39'],
    [ScanFormat.code93, false, 'code93'],
    [ScanFormat.codabar, false, 'codabar'],
    [ScanFormat.ean13, false, 'ean13'],
    [ScanFormat.ean8, false, 'ean8'],
    [ScanFormat.itf, false, 'itf'],
    [ScanFormat.upcA, false, 'upcA'],
    [ScanFormat.upcE, false, 'upcE'],
    [42, true, 'qrCode'],
  ])('format %d: two-dimensional %s, drawn as %s', (format, twoD, kind) => {
    const result = classify(new ScanResultInfo(format, 'x'), looksLikeUrl);
    // Only the listed one-dimensional formats give false. Unknown, all and an unlisted number such
    // as 42 therefore count as two-dimensional, and they are drawn as QR codes.
    expect(result.twoDimensional).toBe(twoD);
    expect(result.symbology.kind).toBe(kind);
  });

  it.each([
    ['https://example.com/path?q=1', true],
    ['example.com', true],
    ['hello world.com', false],
    ['5901234123457', false],
  ])('text %j: web address %s', (text, web) => {
    // The format stays the same, so the text alone decides. The space stops 'hello world.com'
    // before its dot, and the bare digits have no dot at all.
    expect(classify(new ScanResultInfo(ScanFormat.qrCode, text), looksLikeUrl).webAddress).toBe(
      web,
    );
  });
});

describe('scanHistoryEntry', () => {
  it('stores a two-dimensional code as kind 20 under scan_info_qrcode', () => {
    const { listKey, entry } = scanHistoryEntry(
      'https://a.example',
      true,
      '2026-03-06 09:05:07',
      texts,
    );
    expect(listKey).toBe('scan_info_qrcode');
    // Comparing the serialised string fixes the order of the keys as well as their values. The
    // colon inside detail is the full-width character, so a plain one would fail here.
    expect(JSON.stringify(entry.toJson())).toBe(
      '{"imagePath":"assets/icon/create/icon_create_contacts.png","type":20,"time":"2026-03-06 09:05:07",' +
        '"title":"Qrcode","subtitle":"https://a.example","detail":"More Information：https://a.example",' +
        '"isSelect":false,"isCheck":false}',
    );
  });

  it('stores a barcode as kind 21 under scan_info_barcode with the title Product', () => {
    const { listKey, entry } = scanHistoryEntry('5901234123457', false, 't', texts);
    expect(listKey).toBe('scan_info_barcode');
    // Only these three fields are compared; the others may differ without failing this case.
    expect(entry.toJson()).toMatchObject({ type: 21, title: 'Product', subtitle: '5901234123457' });
  });
});

describe('toggleWish', () => {
  it('appends a copy when off, also when the text is already listed', () => {
    // Adding does not look for duplicates, so a list may hold the same text twice.
    expect(toggleWish(['a', 'b'], 'a', false)).toEqual(['a', 'b', 'a']);
  });

  it('removes every copy when on and leaves the others in order', () => {
    // Filtering by equality takes out both copies of 'a', so one tap undoes several earlier
    // additions.
    expect(toggleWish(['a', 'b', 'a', 'c'], 'a', true)).toEqual(['b', 'c']);
  });
});

describe('searchRows', () => {
  it('lists the web search, Amazon and eBay in that order', () => {
    // The order matters beyond display: productSearches lists its actions in the same order, so
    // moving a row without its action would pair it with another search.
    expect(searchRows(texts).map((row) => [row.imagePath, row.title])).toEqual([
      ['assets/icon/result/icon_result_web.png', 'Search for products online'],
      ['assets/icon/result/icon_result_amazon.png', 'Search on Amazon'],
      ['assets/icon/result/icon_result_ebay.png', 'Search on eBay'],
    ]);
  });
});
