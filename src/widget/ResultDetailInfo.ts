/** One labelled value of a result: `value` is shown exactly as handed over. */
export class ResultDetailInfo {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

/** One action of a result's action row: its icon asset and localised label. */
export class ResultMenuInfo {
  constructor(
    readonly iconPath: string,
    readonly label: string,
  ) {}
}
