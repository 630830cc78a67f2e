/** QR error-correction levels, lowest to highest. */
export type ErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';

/** One-dimensional symbologies: bars with the text printed under them. */
export type LinearKind =
  'code128' | 'code39' | 'code93' | 'codabar' | 'ean13' | 'ean8' | 'itf' | 'upcA' | 'upcE';

/** Two-dimensional symbologies other than QR. */
export type MatrixKind = 'dataMatrix' | 'pdf417' | 'aztec';

/** What a code is drawn as. */
export type Symbology =
  | {
      readonly kind: 'qrCode';
      readonly errorCorrectionLevel: ErrorCorrectionLevel;
      /** When set, the highest level up to `errorCorrectionLevel` that holds the text. */
      readonly orLower?: boolean;
    }
  | { readonly kind: LinearKind }
  | { readonly kind: MatrixKind };

const linearKinds: ReadonlySet<string> = new Set<LinearKind>([
  'code128',
  'code39',
  'code93',
  'codabar',
  'ean13',
  'ean8',
  'itf',
  'upcA',
  'upcE',
]);

/**
 * A QR code; the painter's default level is L, with the version chosen from the text. With
 * `orLower`, a text too long for the level is drawn at the highest lower level that holds it.
 */
export function qrCode(
  errorCorrectionLevel: ErrorCorrectionLevel = 'L',
  options: { readonly orLower?: boolean } = {},
): Symbology {
  return options.orLower
    ? { kind: 'qrCode', errorCorrectionLevel, orLower: true }
    : { kind: 'qrCode', errorCorrectionLevel };
}

/** Any other symbology, with the painter's default options. */
export function symbology(kind: LinearKind | MatrixKind): Symbology {
  return { kind };
}

/** True for the kinds of bar codes that print their text under the bars. */
export function isLinearKind(kind: string): kind is LinearKind {
  return linearKinds.has(kind);
}

/** True for the bar codes that print their text under the bars. */
export function isLinear(s: Symbology): boolean {
  return isLinearKind(s.kind);
}
