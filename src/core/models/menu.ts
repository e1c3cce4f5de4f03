/** One entry of the side menu; the user guide and logout entries act instead of navigating. */
export class Menu {
  constructor(
    readonly title: string,
    readonly routeName?: string,
  ) {}
}
