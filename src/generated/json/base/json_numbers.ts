// Strict number and date parsing for JSON text values. Number() and parseInt() are too
// lenient here: Number('') is 0, parseInt('12abc') is 12, Number('0b11') is 3.

const wholeText = /^\s*([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))\s*$/;
const realText = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

/**
 * A whole number from text: an optional sign with decimal digits or a "0x" hexadecimal
 * form; else a real cut toward zero; else undefined.
 * @example parseWhole('0x1E') === 30; parseWhole('30.9') === 30; parseWhole('12abc') === undefined
 */
export function parseWhole(text: string): number | undefined {
  const whole = wholeText.exec(text);
  if (whole) {
    const [, sign, decimal, hex] = whole;
    const magnitude = decimal !== undefined ? Number(decimal) : Number.parseInt(hex!, 16);
    return sign === '-' ? -magnitude : magnitude;
  }
  if (!realText.test(text)) return undefined;
  const real = Number(text.trim());
  return Number.isFinite(real) ? Math.trunc(real) : undefined;
}

/** A real from text (decimal with optional exponent, NaN, Infinity); throws on anything else. */
export function parseReal(text: string): number {
  if (!realText.test(text)) throw new SyntaxError(`Invalid double: "${text}"`);
  return Number(text.trim());
}

const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An ISO 8601 date and time: local time without a zone, UTC with "Z" or an offset.
 * Throws when the text is not of that form.
 */
export function parseIsoDateTime(text: string): Date {
  const m = isoDateTime.exec(text);
  if (!m) throw new SyntaxError(`Invalid date format: "${text}"`);
  const num = (part: string | undefined) => (part === undefined ? 0 : Number(part));
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => num(m[i]));
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year!, month! - 1, day!);
    date.setHours(hour!, minute!, second!, millis);
  } else {
    const sign = m[9] === '-' ? -1 : 1;
    date.setUTCFullYear(year!, month! - 1, day!);
    date.setUTCHours(hour! - sign * num(m[10]), minute! - sign * num(m[11]), second!, millis);
  }
  if (Number.isNaN(date.getTime())) throw new RangeError(`Date out of range: "${text}"`);
  return date;
}
