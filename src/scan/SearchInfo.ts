/** One product-search row: its icon asset and its title. */
export class SearchInfo {
  constructor(
    readonly imagePath: string,
    readonly title: string,
  ) {}
}
