/** One decoded code handed to the scan result: the scanner's format number and the text. */
export class ScanResultInfo {
  constructor(
    readonly format: number,
    readonly content: string,
    /** The text as scanned, where `content` shows its control characters by name ("<NUL>"). */
    readonly plainText?: string,
  ) {}
}

/** The argument of the scan result screen. */
export interface ScanResultArgument {
  readonly key: ScanResultInfo;
}
