/** A (year, value) pair of a year-sorted exception list. */
export type YearPair = readonly [number, number];

export class BinarySearchUtil {
  private constructor() {}

  /** Position of the pair whose year equals `year` in a year-sorted list, or -1. */
  static search(year: number, list: readonly YearPair[]): number {
    let lo = 0;
    let hi = list.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const y = list[mid][0];
      if (y === year) return mid;
      if (y < year) lo = mid + 1;
      else hi = mid - 1;
    }
    return -1;
  }
}
