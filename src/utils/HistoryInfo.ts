/** The history kinds. */
export const HistoryKind = {
  contact: 1,
  sms: 2,
  email: 3,
  web: 4,
  location: 5,
  text: 6,
  wifi: 7,
  event: 8,
  barcode: 9,
  paypal: 10,
  whatsapp: 11,
  facebook: 12,
  instagram: 13,
  twitter: 14,
  youtube: 15,
  spotify: 16,
  scannedCode: 20,
  scannedBarcode: 21,
  documentPicture: 30,
  documentPdf: 31,
} as const;

/** The four history list keys. */
export const HistoryListKey = {
  created: 'history_info_diy',
  qrcode: 'scan_info_qrcode',
  barcode: 'scan_info_barcode',
  document: 'scan_info_doc',
} as const;

/** Separators of the detail text: items by ";", label and value by the full-width colon. */
export const detailItemSeparator = ';';
export const detailLabelSeparator = '\uFF1A';

type JsonObject = Record<string, unknown>;

function field<T>(json: JsonObject, key: string, isType: (v: unknown) => v is T): T {
  const value = json[key];
  if (!isType(value)) throw new TypeError(`HistoryInfo: "${key}" is missing or of the wrong type`);
  return value;
}
const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** One history entry; every field is required. */
export class HistoryInfo {
  constructor(
    public imagePath: string,
    public type: number,
    public time: string,
    public title: string,
    public subtitle: string,
    public detail: string,
    public isSelect = false,
    public isCheck = false,
  ) {}

  /** Reads an entry strictly: all eight keys with their JSON types. */
  static fromJson(json: unknown): HistoryInfo {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('HistoryInfo: not an object');
    }
    const o = json as JsonObject;
    return new HistoryInfo(
      field(o, 'imagePath', isString),
      field(o, 'type', isInt),
      field(o, 'time', isString),
      field(o, 'title', isString),
      field(o, 'subtitle', isString),
      field(o, 'detail', isString),
      field(o, 'isSelect', isBool),
      field(o, 'isCheck', isBool),
    );
  }

  /** The entry's JSON object, keys in their fixed order. */
  toJson(): JsonObject {
    return {
      imagePath: this.imagePath,
      type: this.type,
      time: this.time,
      title: this.title,
      subtitle: this.subtitle,
      detail: this.detail,
      isSelect: this.isSelect,
      isCheck: this.isCheck,
    };
  }
}

/**
 * Joins label and value pairs into a detail text.
 * @example detailText([['Name', 'Ann']]) // 'Name：Ann'
 */
export function detailText(items: ReadonlyArray<readonly [string, string]>): string {
  return items
    .map(([label, value]) => `${label}${detailLabelSeparator}${value}`)
    .join(detailItemSeparator);
}
