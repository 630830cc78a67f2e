/*
 * Checks how history lists are kept as JSON text in the preferences: appending, reading back,
 * removing, and what becomes of a list that cannot be read. `DataUtils` works through `SpUtil`,
 * which loads from the storage set before `getInstance`, so each setup resets, sets the storage
 * and then awaits the instance. Some tests look through `SpUtil`, others straight into the storage
 * map, which shows what was really stored. The last group writes to that map directly to play a
 * second window.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  memoryPreferences,
  preferenceStorage,
  type StoredPreference,
} from '../platform/preferences';
import { DataUtils } from './DataUtils';
import { clearDebugLines, debugLines } from './debugLog';
import { detailText, HistoryInfo } from './HistoryInfo';
import { SpUtil } from './SpUtil';

/**
 * A function rather than a constant, because some tests change the entry they get. The two flags
 * are not passed and come out as false.
 */
const entry = () =>
  new HistoryInfo(
    'assets/images/scan_qrcode.png',
    20,
    '2026-03-06 09:05:07',
    'QR code',
    'hello',
    'Content：hello',
  );

beforeEach(async () => {
  SpUtil.resetForTest();
  preferenceStorage.set(memoryPreferences());
  await SpUtil.getInstance();
  // A test below counts debug lines, so lines from earlier tests must not remain.
  clearDebugLines();
});

describe('DataUtils', () => {
  it('reads an absent list as empty, so the first writer stores its entry', () => {
    const data = new DataUtils();
    expect(data.getHistoryData('scan_info_qrcode')).toEqual([]);
    data.appendHistory('scan_info_qrcode', entry());
    expect(data.getHistoryData('scan_info_qrcode')).toHaveLength(1);
  });

  it('stores one entry as compact JSON with the keys in order', () => {
    // The promise is not awaited: the value can be read through `SpUtil` at once.
    void SpUtil.putString('scan_info_qrcode', '[]');
    new DataUtils().appendHistory('scan_info_qrcode', entry());
    // Comparing text, not parsed objects, also fixes the key order, the lack of spaces and the
    // unescaped full-width colon.
    expect(SpUtil.getString('scan_info_qrcode')).toBe(
      '[{"imagePath":"assets/images/scan_qrcode.png","type":20,"time":"2026-03-06 09:05:07","title":"QR code","subtitle":"hello","detail":"Content：hello","isSelect":false,"isCheck":false}]',
    );
  });

  it('keeps order, oldest first', () => {
    const data = new DataUtils();
    for (const subtitle of ['a', 'b', 'c']) {
      const e = entry();
      e.subtitle = subtitle;
      data.appendHistory('scan_info_barcode', e);
    }
    expect(data.getHistoryData('scan_info_barcode').map((e) => e.subtitle)).toEqual([
      'a',
      'b',
      'c',
    ]);
  });

  // Most cases below damage this text with `replace`. If the JSON form changed and a pattern no
  // longer matched, the list would stay readable and the case would fail for want of a backup.
  const valid = JSON.stringify([entry().toJson()]);
  it.each([
    ['empty text', ''],
    ['not JSON', '[{'],
    ['not an array', '{}'],
    ['missing isCheck', valid.replace(',"isCheck":false', '')],
    ['type as text', valid.replace('"type":20', '"type":"20"')],
    ['fractional type', valid.replace('"type":20', '"type":20.5')],
    ['flag as number', valid.replace('"isSelect":false', '"isSelect":0')],
    ['null entry', '[null]'],
  ])('moves a malformed list (%s) aside once, logs once and stores the next entry', (_, text) => {
    // The backup's key ends in the current time, so a fixed clock makes it predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_790_000_000_000);
    void SpUtil.putString('history_info_diy', text);
    const data = new DataUtils();
    data.appendHistory('history_info_diy', entry());
    expect(SpUtil.getString('history_info_diy.unreadable-1790000000000')).toBe(text);
    expect(data.getHistoryData('history_info_diy').map((e) => e.subtitle)).toEqual(['hello']);
    // The append and the read above both go through the list, yet one line is logged, because
    // after the move the key holds a readable list again.
    expect(debugLines().filter((l) => l.includes('history_info_diy'))).toHaveLength(1);
    vi.restoreAllMocks();
  });

  it('never overwrites an earlier backup, even one made in the same millisecond', async () => {
    // With the clock held at 5, both backups ask for the same key. The first takes `unreadable-5`,
    // and the second finds it in use and moves on to `unreadable-6`.
    vi.spyOn(Date, 'now').mockReturnValue(5);
    const storage = memoryPreferences();
    SpUtil.resetForTest();
    preferenceStorage.set(storage);
    await SpUtil.getInstance();
    const data = new DataUtils();
    for (const text of ['first', 'second']) {
      void SpUtil.putString('scan_info_qrcode', text);
      // Reading alone is enough to move a bad list aside; no append is needed.
      expect(data.getHistoryData('scan_info_qrcode')).toEqual([]);
    }
    vi.restoreAllMocks();
    // The checks below look into the storage itself, so the pending writes get a turn to arrive
    // first.
    await Promise.resolve();
    expect(storage.data.get('scan_info_qrcode.unreadable-5')).toEqual({
      type: 'string',
      value: 'first',
    });
    expect(storage.data.get('scan_info_qrcode.unreadable-6')?.value).toBe('second');
    expect(storage.data.get('scan_info_qrcode')?.value).toBe('[]');
  });

  it('stores values with separators unchanged, so they split into more parts', () => {
    const detail = detailText([['Name', 'a;b：c']]);
    // Nothing is escaped, so one pair becomes 'Name：a' and 'b：c' when split at the semicolon. Code
    // that splits a detail cannot rely on one part per pair.
    expect(detail).toBe('Name：a;b：c');
    expect(detail.split(';')).toHaveLength(2);
  });
});

describe('DataUtils.appendHistory on a known list', () => {
  it('extends the text to exactly the compact JSON of the whole list', () => {
    const data = new DataUtils();
    for (let i = 0; i < 3; i++) data.appendHistory('scan_info_barcode', entry());
    const list = data.getHistoryData('scan_info_barcode');
    expect(list).toHaveLength(3);
    // The expected text is built from the entries read back, so a wrong comma or bracket left by
    // any of the three appends would show.
    expect(SpUtil.getString('scan_info_barcode')).toBe(
      JSON.stringify(list.map((each) => each.toJson())),
    );
  });

  it('checks the list again once something else has written it', () => {
    const data = new DataUtils();
    // Only `Date` is faked, which leaves timers and promises running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(7);
    data.appendHistory('scan_info_qrcode', entry());
    // The same `DataUtils` has just written a good list under this key. It must notice that the
    // text is no longer its own instead of extending the broken one.
    void SpUtil.putString('scan_info_qrcode', '[{"broken"');
    data.appendHistory('scan_info_qrcode', entry());
    vi.useRealTimers();
    // The first entry was lost when the text was overwritten, so only the second append is left.
    expect(data.getHistoryData('scan_info_qrcode')).toHaveLength(1);
    expect(SpUtil.getString('scan_info_qrcode.unreadable-7')).toBe('[{"broken"');
  });
});

describe('DataUtils keeping an unreadable list aside', () => {
  async function open(seed: Record<string, unknown>, quotaChars?: number) {
    SpUtil.resetForTest();
    // The cast lets a case seed values that are not valid records, such as null or a bare number.
    const storage = memoryPreferences(seed as Record<string, StoredPreference>, { quotaChars });
    preferenceStorage.set(storage);
    await SpUtil.getInstance();
    return storage;
  }

  it.each([
    ['a list record', { type: 'stringList', value: ['[]'] }],
    ['a number record', { type: 'int', value: 30 }],
    ['a bare text', '[{"title":"x"}]'],
    ['a bare number', 30],
    ['null', null],
    ['a text record holding a number', { type: 'string', value: 30 }],
  ])('keeps %s aside exactly as stored', async (_, record) => {
    vi.spyOn(Date, 'now').mockReturnValue(9);
    const storage = await open({ scan_info_qrcode: record });
    expect(new DataUtils().getHistoryData('scan_info_qrcode')).toEqual([]);
    await vi.waitFor(() => expect(storage.data.get('scan_info_qrcode')?.value).toBe('[]'));
    // The copy keeps the raw record, including its type, instead of turning it into text. It is
    // checked without another wait, so it must be there by the time the list reads '[]'.
    expect(storage.data.get('scan_info_qrcode.unreadable-9')).toEqual(record);
    vi.restoreAllMocks();
  });

  it('leaves the stored list as it was when the disk is too full for the copy aside', async () => {
    const entries = Array.from({ length: 30 }, (_, i) => ({
      ...entry().toJson(),
      subtitle: `${i}`,
    }));
    // Cuts off the closing bracket and adds a 31st entry without the needed fields. The text is
    // still valid JSON, but one bad entry makes the whole list unreadable.
    const damaged = `${JSON.stringify(entries).slice(0, -1)},{"broken":true}]`;
    const seed = { scan_info_qrcode: { type: 'string', value: damaged } };
    // Room for what is stored now and little more, as a phone with a full disk leaves it.
    const quota = JSON.stringify(seed.scan_info_qrcode).length + 'scan_info_qrcode'.length + 10;
    // The quota leaves 10 characters beyond the list and its key, while a copy would need the
    // length of all the entries again.
    const storage = await open(seed, quota);
    const notices: string[] = [];
    SpUtil.onStorageNotice((kind) => notices.push(kind));
    expect(new DataUtils().getHistoryData('scan_info_qrcode')).toEqual([]);
    // The new entry is given up too: storing it would replace the only copy of the damaged list.
    new DataUtils().appendHistory('scan_info_qrcode', entry());
    await vi.waitFor(() => expect(notices).toEqual(['writeFailed']));
    expect([...storage.data.keys()]).toEqual(['scan_info_qrcode']);
    expect(storage.data.get('scan_info_qrcode')).toEqual(seed.scan_info_qrcode);
  });
});

describe('DataUtils with another window writing the same list', () => {
  // `Object.assign` changes the new entry itself and returns it, so it keeps its `toJson` method,
  // which a spread copy would lose.
  const titled = (subtitle: string) => Object.assign(entry(), { subtitle });
  /** The other window appends straight to the stored list. */
  const otherAppends = (storage: ReturnType<typeof memoryPreferences>, subtitle: string) => {
    // Goes past `SpUtil`, so whatever that holds in memory knows nothing of this write.
    const text = (storage.data.get('history_info_diy')?.value as string | undefined) ?? '[]';
    const list = [...JSON.parse(text), titled(subtitle).toJson()];
    storage.data.set('history_info_diy', { type: 'string', value: JSON.stringify(list) });
  };
  const stored = (storage: ReturnType<typeof memoryPreferences>) =>
    (
      JSON.parse(storage.data.get('history_info_diy')!.value as string) as { subtitle: string }[]
    ).map((each) => each.subtitle);

  it('appends to the latest stored list: 111 here, 222 there, 333 here', async () => {
    SpUtil.resetForTest();
    const storage = memoryPreferences();
    preferenceStorage.set(storage);
    await SpUtil.getInstance();
    const data = new DataUtils();
    data.appendHistory('history_info_diy', titled('111'));
    otherAppends(storage, '222');
    data.appendHistory('history_info_diy', titled('333'));
    // Read with no wait in between, so an append must reach the storage before it returns.
    // Extending a remembered '111' would have lost '222'.
    expect(stored(storage)).toEqual(['111', '222', '333']);
    await vi.waitFor(() =>
      expect(data.getHistoryData('history_info_diy').map((e) => e.subtitle)).toEqual([
        '111',
        '222',
        '333',
      ]),
    );
  });

  it('deletes only the entries taken out, keeping one the other window added', async () => {
    SpUtil.resetForTest();
    const storage = memoryPreferences();
    preferenceStorage.set(storage);
    await SpUtil.getInstance();
    const data = new DataUtils();
    for (const subtitle of ['a', 'b', 'b'])
      data.appendHistory('history_info_diy', titled(subtitle));
    otherAppends(storage, 'c');
    // The entry passed in is a new object, so it is matched by content. One entry given takes out
    // one match: of a, b, b, c, one b stays.
    data.removeHistory('history_info_diy', [titled('b')]);
    expect(stored(storage)).toEqual(['a', 'b', 'c']);
  });
});
