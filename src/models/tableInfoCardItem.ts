/** One row of a table card; an absent label or value leaves its place empty. */
export class TableInfoCardItem {
  constructor(
    readonly label?: string,
    readonly value?: string,
  ) {}
}
