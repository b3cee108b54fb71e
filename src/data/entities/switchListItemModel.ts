/** One switch row: its title, the value it shows and what is told of a change. */
export class SwitchListItemModel {
  constructor(
    readonly title: string,
    public value: boolean,
    readonly onChanged: (value: boolean) => void,
  ) {}
}
