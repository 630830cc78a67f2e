/*
 * Pins down how JsonConvert turns a loosely typed JSON value into the type named by a string:
 * numbers, flags, texts, dates, maps or registered record classes. The tests go through the shared
 * instance from jsonConvert() and check the result together with the debug log, because most
 * failed conversions give undefined and log a line instead of throwing. The last group checks the
 * class registry directly, since record conversion finds its readers there by name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginBeanData } from '../../../net/LoginBeanEntity';
import { clearDebugLines, debugLines } from '../../../utils/debugLog';
import { UnsetFieldError } from './json_field';
import { JsonConvert, JsonConvertClassCollection, jsonConvert } from './json_convert_content';

/**
 * Takes the type name as a plain string so that table rows and unregistered names can be passed;
 * tests that read record fields call jsonConvert().convert with the literal name instead.
 */
const convert = (value: unknown, type: string) => jsonConvert().convert(value, type);

// The debug log is shared between tests, so without this the checks on line counts and on the
// first line would see output from earlier tests.
beforeEach(() => clearDebugLines());

describe('JsonConvert whole numbers', () => {
  // Fractions are cut toward zero, so -30.9 gives -30 and not -31. Hex texts with an optional sign
  // are read, as 0x1E = 1 * 16 + 14 = 30, but trailing letters, binary prefixes and blank texts
  // give undefined.
  it.each([
    [200, 200],
    ['200', 200],
    [200.9, 200],
    [30.9, 30],
    [-30.9, -30],
    ['30.9', 30],
    ['0x1E', 30],
    ['0X1e', 30],
    ['-0x1E', -30],
    ['+7', 7],
    [' 12 ', 12],
    ['1e3', 1000],
    ['12abc', undefined],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['0b11', undefined],
    ['1_000', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    [true, undefined],
    [[1], undefined],
  ])('%j gives %j without a debug line', (value, expected) => {
    expect(convert(value, 'int')).toBe(expected);
    // A failed whole number is silent, unlike a failed real, which logs one line.
    expect(debugLines()).toEqual([]);
  });
});

describe('JsonConvert flags, texts and reals', () => {
  // Only 1, '1', true and 'true' count as true; the match is case-sensitive, and other non-null
  // values give false rather than undefined.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['true', true],
    [true, true],
    [false, false],
    ['yes', false],
    ['TRUE', false],
    ['', false],
    [2, false],
  ])('flag from %j is %j', (value, expected) => {
    expect(convert(value, 'bool')).toBe(expected);
  });

  it.each([
    [200, '200'],
    [1.5, '1.5'],
    [true, 'true'],
    ['x', 'x'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'b'], '[1,"b"]'],
  ])('text of %j is %j', (value, expected) => {
    expect(convert(value, 'String')).toBe(expected);
  });

  it.each([
    [7, 7],
    [2.5, 2.5],
    ['3.25', 3.25],
    ['-1e-2', -0.01],
    ['.5', 0.5],
  ])('real from %j is %j', (value, expected) => {
    expect(convert(value, 'double')).toBe(expected);
  });

  // Hex is refused here although the whole-number conversion accepts it.
  it.each(['abc', '', '0x10', '1.2.3'])('real from %j is nothing, with one debug line', (text) => {
    expect(convert(text, 'double')).toBeUndefined();
    expect(debugLines()).toHaveLength(1);
    expect(debugLines()[0]).toMatch(/^asT<double> SyntaxError: /);
  });

  it('gives nothing for null and absent values, whatever the type', () => {
    // 'Nope' has no registered class, yet logs nothing: null and undefined are answered before the
    // type name matters.
    for (const type of ['int', 'String', 'bool', 'double', 'Map', 'LoginBeanData', 'Nope']) {
      expect(convert(null, type)).toBeUndefined();
      expect(convert(undefined, type)).toBeUndefined();
    }
    expect(debugLines()).toEqual([]);
  });
});

describe('JsonConvert dates', () => {
  it('reads a zoned time as that instant and a plain one as local time', () => {
    // Date.UTC counts months from 0, so 2 is March.
    expect(convert('2026-03-06T09:05:07Z', 'DateTime')).toEqual(
      new Date(Date.UTC(2026, 2, 6, 9, 5, 7)),
    );
    // The offset is subtracted: 09:05:07.250 at +02:00 is 07:05:07.250 UTC.
    expect(convert('2026-03-06T09:05:07.250+02:00', 'DateTime')).toEqual(
      new Date(Date.UTC(2026, 2, 6, 7, 5, 7, 250)),
    );
    // The expected value is also built from local parts, so this holds in whatever time zone the
    // tests run.
    expect(convert('2026-03-06 09:05:07', 'DateTime')).toEqual(new Date(2026, 2, 6, 9, 5, 7));
    expect(convert('20260306', 'DateTime')).toEqual(new Date(2026, 2, 6));
  });

  it('gives nothing and a debug line for a text that is no date', () => {
    // JavaScript's own Date constructor commonly accepts this slashed form, so handing the text
    // straight to it would break this case.
    expect(convert('06/03/2026', 'DateTime')).toBeUndefined();
    expect(debugLines()[0]).toMatch(/^asT<DateTime> /);
  });
});

describe('JsonConvert maps and records', () => {
  it('gives a map back as it is and refuses a list', () => {
    const map = { a: 1 };
    // toBe checks identity: the caller gets the same object, not a copy.
    expect(convert(map, 'Map')).toBe(map);
    expect(convert(map, 'Map<String, dynamic>')).toBe(map);
    expect(convert([1], 'Map<String, dynamic>')).toBeUndefined();
    expect(debugLines()[0]).toMatch(/^asT<Map<String, dynamic>> TypeError: /);
  });

  it('reads a JSON object through the registered reader', () => {
    const data = jsonConvert().convert({ user_id: 7 }, 'LoginBeanData');
    expect(data).toBeInstanceOf(LoginBeanData);
    expect(data?.userId).toBe(7);
    // A missing value does not fail the conversion; the error comes only when the unset field is
    // read, hence the arrow function.
    expect(() => data?.userMobile).toThrow(UnsetFieldError);
    expect(() => data?.userMobile).toThrow("Field 'userMobile' has not been initialized.");
  });

  it('gives a record of the wanted class back unchanged', () => {
    const data = LoginBeanData.fromJson({ user_id: 3 });
    expect(jsonConvert().convert(data, 'LoginBeanData')).toBe(data);
  });

  it('gives nothing and a debug line for a list where a record is wanted', () => {
    expect(convert([{ user_id: 7 }], 'LoginBeanData')).toBeUndefined();
    expect(debugLines()).toHaveLength(1);
    expect(debugLines()[0]).toMatch(/^asT<LoginBeanData> TypeError: a list is not a JSON object /);
  });

  it('gives nothing for an unregistered class and says so in the debug line', () => {
    expect(convert({ a: 1 }, 'UnknownBeanEntity')).toBeUndefined();
    expect(debugLines()).toHaveLength(1);
    expect(debugLines()[0]).toContain(
      'asT<UnknownBeanEntity> Error: UnknownBeanEntity unimplemented,you can try running the app again',
    );
  });

  it('keeps one app-wide instance', () => {
    expect(jsonConvert()).toBe(jsonConvert());
    expect(jsonConvert()).toBeInstanceOf(JsonConvert);
  });
});

describe('JsonConvertClassCollection', () => {
  it('registers the 29 record classes in order under literal names', () => {
    // Both content and order are compared, so adding, renaming or moving a registration means
    // updating this list.
    expect([...new JsonConvertClassCollection().entries.keys()]).toEqual([
      'AdInfoBeanEntity',
      'AdInfoBeanData',
      'AdInfoBeanDataStartPage',
      'AdInfoBeanDataStartPageSpreadScreen',
      'AdInfoBeanDataGuidePage',
      'AdInfoBeanDataGuidePageNativeScreen',
      'AdInfoBeanDataGuidePageEndOf',
      'AdInfoBeanDataGuidePageEndOfNativeScreen',
      'AdInfoBeanDataGuidePageEndOfIncentiveVideo',
      'AdInfoBeanDataHomePage',
      'AdInfoBeanDataHomePageBannerScreen',
      'AdInfoBeanDataHomePageNativeScreen',
      'AdInfoBeanDataHomePageInsertScreen',
      'AdInfoBeanDataSelectPhotoPage',
      'AdInfoBeanDataSelectPhotoPageInsertScreen',
      'AdInfoBeanDataScanDoucumentPage',
      'AdInfoBeanDataScanDoucumentPageInsertScreen',
      'AdInfoBeanDataScanFinishPage',
      'AdInfoBeanDataScanFinishPageNativeScreen',
      'AdInfoBeanDataScanFinishPageBannerScreen',
      'AdInfoBeanDataExitPage',
      'AdInfoBeanDataExitPageNativeScreen',
      'AdInfoBeanDataAdvertisement',
      'FeedbackBeanEntity',
      'LoginBeanEntity',
      'LoginBeanData',
      'LogoffBeanEntity',
      'RefreshInfoBeanEntity',
      'RefreshInfoBeanData',
    ]);
  });

  it('builds each record as an instance of the class registered under its name', () => {
    const collection = new JsonConvertClassCollection();
    for (const [name, { type, fromJson }] of collection.entries) {
      // An empty object must be readable by each reader without throwing. The name is passed as
      // the message so a failure shows which entry pairs a class with the wrong reader.
      expect(fromJson({}), name).toBeInstanceOf(type);
    }
  });
});
