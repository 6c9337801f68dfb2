/** The frame state of a page: `LOADING` shows the loading overlay. */
export class PageState {
  private constructor(
    readonly name: 'DEFAULT' | 'LOADING',
    readonly index: number,
  ) {}

  static readonly DEFAULT = new PageState('DEFAULT', 0);
  static readonly LOADING = new PageState('LOADING', 1);

  static readonly values: readonly PageState[] = [PageState.DEFAULT, PageState.LOADING];

  toString(): string {
    return `PageState.${this.name}`;
  }
}
