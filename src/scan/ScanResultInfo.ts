/** One decoded code handed to the scan result: the scanner's format number and the text. */
export class ScanResultInfo {
  constructor(
    readonly format: number,
    readonly content: string,
  ) {}
}

/** The argument of the scan result screen. */
export interface ScanResultArgument {
  readonly key: ScanResultInfo;
}
