/*
 * Converts a decoded JSON value to the type named by a string: a plain value, a map or a
 * registered record class. `convert` drops null, returns a value that already has the type, and
 * otherwise parses its text or passes a copy of the object to the reader found by name. The
 * generated readers call the shared converter again for their typed fields, so nested objects are
 * converted by recursion. Those readers also import this module, so the registry is built on the
 * first `jsonConvert()` call and not while modules load.
 */
import * as Ad from '../../../bean/web/AdInfoBeanEntity';
import { FeedbackBeanEntity } from '../../../net/FeedbackBeanEntity';
import { LoginBeanData, LoginBeanEntity } from '../../../net/LoginBeanEntity';
import { LogoffBeanEntity } from '../../../net/LogoffBeanEntity';
import { RefreshInfoBeanData, RefreshInfoBeanEntity } from '../../../net/RefreshInfoBeanEntity';
import { debugLog } from '../../../utils/debugLog';
import * as AdJson from '../ad_info_bean_entity.g';
import { $FeedbackBeanEntityFromJson } from '../feedback_bean_entity.g';
import { $LoginBeanDataFromJson, $LoginBeanEntityFromJson } from '../login_bean_entity.g';
import { $LogoffBeanEntityFromJson } from '../logoff_bean_entity.g';
import {
  $RefreshInfoBeanDataFromJson,
  $RefreshInfoBeanEntityFromJson,
} from '../refresh_info_bean_entity.g';
import { parseIsoDateTime, parseReal, parseWhole } from './json_numbers';

type JsonMap = Record<string, unknown>;

/** The record classes the converter can build, by their registered names. */
export interface JsonRecordTypes {
  AdInfoBeanEntity: Ad.AdInfoBeanEntity;
  AdInfoBeanData: Ad.AdInfoBeanData;
  AdInfoBeanDataStartPage: Ad.AdInfoBeanDataStartPage;
  AdInfoBeanDataStartPageSpreadScreen: Ad.AdInfoBeanDataStartPageSpreadScreen;
  AdInfoBeanDataGuidePage: Ad.AdInfoBeanDataGuidePage;
  AdInfoBeanDataGuidePageNativeScreen: Ad.AdInfoBeanDataGuidePageNativeScreen;
  AdInfoBeanDataGuidePageEndOf: Ad.AdInfoBeanDataGuidePageEndOf;
  AdInfoBeanDataGuidePageEndOfNativeScreen: Ad.AdInfoBeanDataGuidePageEndOfNativeScreen;
  AdInfoBeanDataGuidePageEndOfIncentiveVideo: Ad.AdInfoBeanDataGuidePageEndOfIncentiveVideo;
  AdInfoBeanDataHomePage: Ad.AdInfoBeanDataHomePage;
  AdInfoBeanDataHomePageBannerScreen: Ad.AdInfoBeanDataHomePageBannerScreen;
  AdInfoBeanDataHomePageNativeScreen: Ad.AdInfoBeanDataHomePageNativeScreen;
  AdInfoBeanDataHomePageInsertScreen: Ad.AdInfoBeanDataHomePageInsertScreen;
  AdInfoBeanDataSelectPhotoPage: Ad.AdInfoBeanDataSelectPhotoPage;
  AdInfoBeanDataSelectPhotoPageInsertScreen: Ad.AdInfoBeanDataSelectPhotoPageInsertScreen;
  AdInfoBeanDataScanDoucumentPage: Ad.AdInfoBeanDataScanDoucumentPage;
  AdInfoBeanDataScanDoucumentPageInsertScreen: Ad.AdInfoBeanDataScanDoucumentPageInsertScreen;
  AdInfoBeanDataScanFinishPage: Ad.AdInfoBeanDataScanFinishPage;
  AdInfoBeanDataScanFinishPageNativeScreen: Ad.AdInfoBeanDataScanFinishPageNativeScreen;
  AdInfoBeanDataScanFinishPageBannerScreen: Ad.AdInfoBeanDataScanFinishPageBannerScreen;
  AdInfoBeanDataExitPage: Ad.AdInfoBeanDataExitPage;
  AdInfoBeanDataExitPageNativeScreen: Ad.AdInfoBeanDataExitPageNativeScreen;
  AdInfoBeanDataAdvertisement: Ad.AdInfoBeanDataAdvertisement;
  FeedbackBeanEntity: FeedbackBeanEntity;
  LoginBeanEntity: LoginBeanEntity;
  LoginBeanData: LoginBeanData;
  LogoffBeanEntity: LogoffBeanEntity;
  RefreshInfoBeanEntity: RefreshInfoBeanEntity;
  RefreshInfoBeanData: RefreshInfoBeanData;
}

/** The plain value types the converter knows, by name. */
export interface JsonValueTypes {
  String: string;
  /**
   * `int` and `double` are both `number` to the compiler and differ at run time: 2.5 asked for as
   * `int` gives 2, as `double` it stays 2.5.
   */
  int: number;
  double: number;
  DateTime: Date;
  bool: boolean;
  Map: JsonMap;
}

/** A map type named with its key and value types, e.g. "Map<String, dynamic>". */
export type JsonMapTypeName = `Map<${string}>`;

/** Every type name the converter accepts with a typed result. */
export type JsonTypeName = keyof JsonValueTypes | JsonMapTypeName | keyof JsonRecordTypes;

/** The value type a type name stands for. */
export type JsonTypeOf<N extends string> = N extends keyof JsonValueTypes
  ? JsonValueTypes[N]
  : N extends keyof JsonRecordTypes
    ? JsonRecordTypes[N]
    : N extends JsonMapTypeName
      ? JsonMap
      : unknown;

/** The reader of one record class: a JSON object in, a new record out. */
export type JsonRecordReader<T = unknown> = (json: JsonMap) => T;

/** One registered record class: its class and its reader. */
export interface JsonRecordEntry<T = object> {
  /**
   * Serves `instanceof` checks; nothing here constructs it, so an abstract constructor type is
   * enough.
   */
  readonly type: abstract new () => T;
  readonly fromJson: JsonRecordReader<T>;
}

/**
 * Requires an entry for each name in `JsonRecordTypes`, so a name added there without a class and
 * reader in the constructor below fails to compile.
 */
type RecordEntries = { readonly [K in keyof JsonRecordTypes]: JsonRecordEntry<JsonRecordTypes[K]> };

/**
 * Binds class and reader to one `T`, so the compiler checks that the reader's result fits the
 * class it is registered with.
 */
const entry = <T>(
  type: abstract new () => T,
  fromJson: JsonRecordReader<T>,
): JsonRecordEntry<T> => ({
  type,
  fromJson,
});

/**
 * Null and arrays also have `typeof` "object", so both are ruled out by hand. Other objects pass,
 * including class instances.
 */
function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Looks at the start of the name and ignores the key and value types inside the brackets; `asT`
 * does not check the entries against them either.
 */
function isMapTypeName(type: string): boolean {
  return type === 'Map' || type.startsWith('Map<');
}

/** The ordinary text form of a decoded JSON value; containers as their JSON text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  // A `Date` is left to `String()` below, because `JSON.stringify` would put quotation marks
  // around its text.
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    // For example, the list [1, "a"] becomes the text [1,"a"], so a container asked for as
    // `String` still gives a readable value.
    return JSON.stringify(value);
  }
  return String(value);
}

/**
 * Wording for the error messages in `asT`. A list is named separately because `typeof` would call
 * it an object, which is just what the message says was expected.
 */
function describeValue(value: unknown): string {
  return Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}

/** Maps each registered record class name to its reader; keys are literal names, so minifying is safe. */
export class JsonConvertClassCollection {
  /** Record class name to class and reader, in registration order. */
  readonly entries: ReadonlyMap<string, JsonRecordEntry>;

  constructor() {
    // Built at first use: the record modules and their readers import this module.
    const entries: RecordEntries = {
      AdInfoBeanEntity: entry(Ad.AdInfoBeanEntity, AdJson.$AdInfoBeanEntityFromJson),
      AdInfoBeanData: entry(Ad.AdInfoBeanData, AdJson.$AdInfoBeanDataFromJson),
      AdInfoBeanDataStartPage: entry(
        Ad.AdInfoBeanDataStartPage,
        AdJson.$AdInfoBeanDataStartPageFromJson,
      ),
      AdInfoBeanDataStartPageSpreadScreen: entry(
        Ad.AdInfoBeanDataStartPageSpreadScreen,
        AdJson.$AdInfoBeanDataStartPageSpreadScreenFromJson,
      ),
      AdInfoBeanDataGuidePage: entry(
        Ad.AdInfoBeanDataGuidePage,
        AdJson.$AdInfoBeanDataGuidePageFromJson,
      ),
      AdInfoBeanDataGuidePageNativeScreen: entry(
        Ad.AdInfoBeanDataGuidePageNativeScreen,
        AdJson.$AdInfoBeanDataGuidePageNativeScreenFromJson,
      ),
      AdInfoBeanDataGuidePageEndOf: entry(
        Ad.AdInfoBeanDataGuidePageEndOf,
        AdJson.$AdInfoBeanDataGuidePageEndOfFromJson,
      ),
      AdInfoBeanDataGuidePageEndOfNativeScreen: entry(
        Ad.AdInfoBeanDataGuidePageEndOfNativeScreen,
        AdJson.$AdInfoBeanDataGuidePageEndOfNativeScreenFromJson,
      ),
      AdInfoBeanDataGuidePageEndOfIncentiveVideo: entry(
        Ad.AdInfoBeanDataGuidePageEndOfIncentiveVideo,
        AdJson.$AdInfoBeanDataGuidePageEndOfIncentiveVideoFromJson,
      ),
      AdInfoBeanDataHomePage: entry(
        Ad.AdInfoBeanDataHomePage,
        AdJson.$AdInfoBeanDataHomePageFromJson,
      ),
      AdInfoBeanDataHomePageBannerScreen: entry(
        Ad.AdInfoBeanDataHomePageBannerScreen,
        AdJson.$AdInfoBeanDataHomePageBannerScreenFromJson,
      ),
      AdInfoBeanDataHomePageNativeScreen: entry(
        Ad.AdInfoBeanDataHomePageNativeScreen,
        AdJson.$AdInfoBeanDataHomePageNativeScreenFromJson,
      ),
      AdInfoBeanDataHomePageInsertScreen: entry(
        Ad.AdInfoBeanDataHomePageInsertScreen,
        AdJson.$AdInfoBeanDataHomePageInsertScreenFromJson,
      ),
      AdInfoBeanDataSelectPhotoPage: entry(
        Ad.AdInfoBeanDataSelectPhotoPage,
        AdJson.$AdInfoBeanDataSelectPhotoPageFromJson,
      ),
      AdInfoBeanDataSelectPhotoPageInsertScreen: entry(
        Ad.AdInfoBeanDataSelectPhotoPageInsertScreen,
        AdJson.$AdInfoBeanDataSelectPhotoPageInsertScreenFromJson,
      ),
      AdInfoBeanDataScanDoucumentPage: entry(
        Ad.AdInfoBeanDataScanDoucumentPage,
        AdJson.$AdInfoBeanDataScanDoucumentPageFromJson,
      ),
      AdInfoBeanDataScanDoucumentPageInsertScreen: entry(
        Ad.AdInfoBeanDataScanDoucumentPageInsertScreen,
        AdJson.$AdInfoBeanDataScanDoucumentPageInsertScreenFromJson,
      ),
      AdInfoBeanDataScanFinishPage: entry(
        Ad.AdInfoBeanDataScanFinishPage,
        AdJson.$AdInfoBeanDataScanFinishPageFromJson,
      ),
      AdInfoBeanDataScanFinishPageNativeScreen: entry(
        Ad.AdInfoBeanDataScanFinishPageNativeScreen,
        AdJson.$AdInfoBeanDataScanFinishPageNativeScreenFromJson,
      ),
      AdInfoBeanDataScanFinishPageBannerScreen: entry(
        Ad.AdInfoBeanDataScanFinishPageBannerScreen,
        AdJson.$AdInfoBeanDataScanFinishPageBannerScreenFromJson,
      ),
      AdInfoBeanDataExitPage: entry(
        Ad.AdInfoBeanDataExitPage,
        AdJson.$AdInfoBeanDataExitPageFromJson,
      ),
      AdInfoBeanDataExitPageNativeScreen: entry(
        Ad.AdInfoBeanDataExitPageNativeScreen,
        AdJson.$AdInfoBeanDataExitPageNativeScreenFromJson,
      ),
      AdInfoBeanDataAdvertisement: entry(
        Ad.AdInfoBeanDataAdvertisement,
        AdJson.$AdInfoBeanDataAdvertisementFromJson,
      ),
      FeedbackBeanEntity: entry(FeedbackBeanEntity, $FeedbackBeanEntityFromJson),
      LoginBeanEntity: entry(LoginBeanEntity, $LoginBeanEntityFromJson),
      LoginBeanData: entry(LoginBeanData, $LoginBeanDataFromJson),
      LogoffBeanEntity: entry(LogoffBeanEntity, $LogoffBeanEntityFromJson),
      RefreshInfoBeanEntity: entry(RefreshInfoBeanEntity, $RefreshInfoBeanEntityFromJson),
      RefreshInfoBeanData: entry(RefreshInfoBeanData, $RefreshInfoBeanDataFromJson),
    };
    // A `Map` finds only the names put into it, whereas a lookup on the plain object would also
    // find inherited members such as "toString".
    this.entries = new Map<string, JsonRecordEntry>(Object.entries(entries));
  }

  /** The reader registered under the name, if any. */
  readerOf(name: string): JsonRecordReader<object> | undefined {
    return this.entries.get(name)?.fromJson;
  }

  /** True when the value is a record of the class registered under the name. */
  isInstance(name: string, value: unknown): boolean {
    const registered = this.entries.get(name);
    // An unregistered name gives false, not an error, so map types and unknown names go on to
    // `asT`. Instances of a subclass count as the class.
    return registered !== undefined && value instanceof registered.type;
  }
}

/**
 * Turns decoded JSON values into typed fields for the generated readers. Never throws:
 * a value that does not convert gives undefined (and, for real errors, one debug line).
 */
export class JsonConvert {
  /**
   * A different collection changes the lookups of this converter alone: `readJsonFields` calls
   * `jsonConvert()`, so the fields inside a record are still converted with the shared registry.
   */
  constructor(readonly classes: JsonConvertClassCollection = new JsonConvertClassCollection()) {}

  /** The value as the named type, or undefined when it is null, absent or does not convert. */
  convert<N extends JsonTypeName>(value: unknown, type: N): JsonTypeOf<N> | undefined;
  /**
   * Accepts names known only at run time, at the price of an `unknown` result. An unregistered
   * name is logged and gives undefined.
   */
  convert(value: unknown, type: string): unknown;
  convert(value: unknown, type: string): unknown {
    // Must come first: `textOf(null)` would give the text "null", and a `String` field would then
    // store that word instead of staying unset.
    if (value === null || value === undefined) return undefined;
    // Returns the same object, not a copy, so a record or `Date` passed in is shared with the
    // caller.
    if (this.isAlready(value, type)) return value;
    try {
      // May give undefined without throwing, as `parseWhole` does for "abc"; that case leaves no
      // debug line. Errors in nested fields are caught by their own `convert` call, so one bad
      // field leaves the rest of its record intact.
      return this.asT(value, type);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      debugLog(`asT<${type}> ${String(error)} ${stack}`);
      return undefined;
    }
  }

  private isAlready(value: unknown, type: string): boolean {
    switch (type) {
      case 'String':
        return typeof value === 'string';
      case 'int':
        // False for NaN and the infinities, which then go through `parseWhole` and come out as
        // undefined.
        return Number.isInteger(value);
      case 'double':
        return typeof value === 'number';
      case 'DateTime':
        // Tests the class alone, so a `Date` holding an invalid time also passes unchanged.
        return value instanceof Date;
      case 'bool':
        return typeof value === 'boolean';
      default:
        // No class is registered for map types, so a plain object reaches `asT`, which hands it
        // back after checking its shape.
        return this.classes.isInstance(type, value);
    }
  }

  private asT(value: unknown, type: string): unknown {
    switch (type) {
      case 'String':
        return textOf(value);
      case 'int':
        // Accepts "200", "0x1E" (30) and "30.9" (30, cut toward zero). Text that is no number
        // gives undefined, not an error.
        return parseWhole(textOf(value));
      case 'double':
        // Unlike `parseWhole`, this throws on text that is no number, the empty string included,
        // so `convert` writes a debug line.
        return parseReal(textOf(value));
      case 'DateTime':
        // Numbers are read by their digits, not as a timestamp: 20240131 becomes 31 January 2024,
        // midnight local time.
        return parseIsoDateTime(textOf(value));
      case 'bool': {
        const text = textOf(value);
        // Any other text is false rather than undefined, so a present value such as "yes", "TRUE"
        // or 2 sets the field to false. The number 1 arrives here as "1" and gives true.
        return text === '1' ? true : text === '0' ? false : text === 'true';
      }
    }
    if (isMapTypeName(type)) {
      if (!isJsonMap(value)) throw new TypeError(`${describeValue(value)} is not a ${type}`);
      // The caller gets the original object, so changes to it show in the source document.
      return value;
    }
    // Record names come last, after the built-in names and map types have been ruled out.
    const reader = this.classes.readerOf(type);
    if (reader) {
      if (!isJsonMap(value)) throw new TypeError(`${describeValue(value)} is not a JSON object`);
      // The reader gets a shallow copy, so keys it adds or removes do not touch the caller's
      // object; nested objects and lists are still shared.
      return reader({ ...value });
    }
    // Reached for a name that is neither built in, a map type nor registered. `convert` turns this
    // into a debug line and undefined.
    throw new Error(`${type} unimplemented,you can try running the app again`);
  }
}

/**
 * Stays undefined while modules load; creating the converter here would read the record classes
 * and readers before the import cycle has finished setting them up.
 */
let instance: JsonConvert | undefined;

/** The one app-wide converter, made at first use. */
export function jsonConvert(): JsonConvert {
  // Later calls return the same converter, so the registry is not rebuilt for each field that
  // `readJsonFields` converts.
  instance ??= new JsonConvert();
  return instance;
}
