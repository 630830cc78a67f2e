import { jsonConvert, type JsonTypeName } from './json_convert_content';

/** A decoded JSON object with text keys. */
export type JsonMap = Record<string, unknown>;

/** Thrown when a record field that no reader has set is read. */
export class UnsetFieldError extends Error {
  constructor(readonly field: string) {
    super(`Field '${field}' has not been initialized.`);
    this.name = 'UnsetFieldError';
  }
}

const slots = new WeakMap<object, Map<string, unknown>>();

/**
 * Turns the named `declare`d fields of a record class into fields that start unset and
 * throw `UnsetFieldError` when read before anything was stored in them.
 */
export function defineLateFields<T extends object>(
  type: abstract new () => T,
  names: readonly (keyof T & string)[],
): void {
  for (const name of names) {
    Object.defineProperty(type.prototype, name, {
      configurable: true,
      enumerable: false,
      get(this: object) {
        const slot = slots.get(this);
        if (!slot?.has(name)) throw new UnsetFieldError(name);
        return slot.get(name);
      },
      set(this: object, value: unknown) {
        let slot = slots.get(this);
        if (!slot) {
          slot = new Map();
          slots.set(this, slot);
        }
        slot.set(name, value);
      },
    });
  }
}

/** True when a late field of the record holds a value (reading it will not throw). */
export function isFieldSet(record: object, name: string): boolean {
  return slots.get(record)?.has(name) ?? false;
}

/** One field of a generated reader/writer table: the record's field, its JSON key, its type. */
export interface JsonField<R> {
  readonly field: keyof R & string;
  readonly key: string;
  /** A converter type name, or 'dynamic' for a value taken as it is. */
  readonly type: JsonTypeName | 'dynamic';
}

/**
 * Fills the record from the JSON object, field by field in table order; a field whose
 * value is absent or does not convert stays unset.
 */
export function readJsonFields<R extends object>(
  record: R,
  json: JsonMap,
  fields: readonly JsonField<R>[],
): R {
  const target = record as Record<string, unknown>;
  for (const { field, key, type } of fields) {
    const value = json[key];
    if (type === 'dynamic') {
      if (value !== undefined) target[field] = value;
      continue;
    }
    const converted = jsonConvert().convert(value, type);
    if (converted !== undefined && converted !== null) target[field] = converted;
  }
  return record;
}

/** A record that writes itself as a JSON object. */
interface JsonWritable {
  toJson(): JsonMap;
}

function isWritable(value: unknown): value is JsonWritable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<JsonWritable>).toJson === 'function'
  );
}

/**
 * Writes the record's fields under their keys in table order; a nested record by its own
 * writer. Reads every field, so an unset field throws.
 */
export function writeJsonFields<R extends object>(
  record: R,
  fields: readonly JsonField<R>[],
): JsonMap {
  const source = record as Record<string, unknown>;
  const json: JsonMap = {};
  for (const { field, key, type } of fields) {
    const value = source[field];
    if (type === 'dynamic') json[key] = value ?? null;
    else if (isWritable(value)) json[key] = value.toJson();
    else if (value instanceof Date) json[key] = value.toISOString();
    else json[key] = value;
  }
  return json;
}
