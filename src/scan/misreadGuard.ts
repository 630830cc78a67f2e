import type { DecodedSymbol } from './formats';

// EAN-13 (and ISBN), EAN-8, UPC-A and UPC-E carry one check digit: a misread of a blurred
// code passes it one time in ten. Code 128 and the matrix codes check far more strongly.
const singleCheckFormats: ReadonlySet<string> = new Set(['EAN13', 'ISBN', 'EAN8', 'UPCA', 'UPCE']);

/** Scan lines that must agree before a single-check code stands on one read alone. */
export const trustedLineCount = 3;

/** How long a read of a single-check code waits for its confirmation, in milliseconds. */
export const confirmWindowMs = 1500;

/** True for the symbologies whose one check digit lets a misread through. */
export function isSingleCheck(format: string): boolean {
  return singleCheckFormats.has(format);
}

interface Sighting {
  readonly key: string;
  readonly read: string;
  readonly at: number;
}

const keyOf = (symbol: DecodedSymbol) => `${symbol.format}\u0000${symbol.text}`;

/**
 * Keeps misread product codes out of the results. A single-check code is let through when at
 * least `trustedLineCount` scan lines agreed on it in a read whose lines can be trusted, or
 * when a different read (another binarizer, another frame size) saw the same text within
 * `confirmWindowMs`; every other symbology passes as read.
 */
export class MisreadGuard {
  private sightings: Sighting[] = [];

  constructor(private readonly windowMs = confirmWindowMs) {}

  /**
   * The symbols of one read that may be reported.
   * @param read names how the symbols were read; reads of the same name never confirm each other
   * @param linesSuffice false for a read whose agreeing lines prove nothing: a fixed threshold
   *   cuts a blurred code into the same wrong bars on every line
   */
  pass(
    symbols: readonly DecodedSymbol[],
    read: string,
    now: number,
    linesSuffice = true,
  ): DecodedSymbol[] {
    this.sightings = this.sightings.filter((s) => now - s.at <= this.windowMs);
    const passed: DecodedSymbol[] = [];
    for (const symbol of symbols) {
      if (!isSingleCheck(symbol.format)) {
        passed.push(symbol);
        continue;
      }
      const key = keyOf(symbol);
      const trusted = linesSuffice && (symbol.lineCount ?? 0) >= trustedLineCount;
      const confirmed = this.sightings.some((s) => s.key === key && s.read !== read);
      if (trusted || confirmed) passed.push(symbol);
      this.sightings.push({ key, read, at: now });
    }
    return passed;
  }

  /** Forgets every read, as for a new picture. */
  clear(): void {
    this.sightings = [];
  }
}
