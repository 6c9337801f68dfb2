import { obs, type Obs } from '../../shell';

/** The selected tab of a tab bar with a fixed number of tabs. */
export class TabController {
  private readonly _index: Obs<number>;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = obs(Math.max(0, Math.min(length - 1, initialIndex)));
  }

  get index(): number {
    return this._index.value;
  }

  /** Selects tab `index` (ignored when out of range). */
  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this._index.value = index;
  }
}
