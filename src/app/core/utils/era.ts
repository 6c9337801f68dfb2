import type { YearPair } from './binary_search_util';

/** One era of the Myanmar calendar. */
export class Era {
  constructor(
    /** Era id. */
    readonly eid: number,
    /** First Myanmar year of the era. */
    readonly begin: number,
    /** Watat offset. */
    readonly WO: number,
    /** Number-of-months constant. */
    readonly NM: number,
    /** Year-sorted (year, days added to its full-moon day). */
    readonly fme: readonly YearPair[],
    /** Year-sorted (year, watat value that replaces the computed one). */
    readonly wte: readonly YearPair[],
  ) {}

  /** The era table, filled by `MmDateUtil.init`. */
  static readonly G_ERAS: Era[] = [];

  /** The five eras, oldest first. */
  static table(): Era[] {
    const each = (years: number[], days: number): YearPair[] => years.map((y) => [y, days] as const);
    return [
      new Era(
        1.1,
        -999,
        -1.1,
        -1,
        [
          [205, 1],
          [246, 1],
          [471, 1],
          [572, -1],
          [651, 1],
          [653, 2],
          [656, 1],
          [672, 1],
          [729, 1],
          [767, -1],
        ],
        [],
      ),
      new Era(1.2, 798, -1.1, -1, each([813, 849, 851, 854, 927, 933, 936, 938, 949, 952, 963, 968, 1039], -1), []),
      new Era(
        1.3,
        1100,
        -0.85,
        -1,
        [
          [1120, 1],
          [1126, -1],
          [1150, 1],
          [1172, -1],
          [1207, 1],
        ],
        [
          [1201, 1],
          [1202, 0],
        ],
      ),
      new Era(
        2,
        1217,
        -1,
        4,
        [
          [1234, 1],
          [1261, -1],
        ],
        [
          [1263, 1],
          [1264, 0],
        ],
      ),
      new Era(
        3,
        1312,
        -0.5,
        8,
        [[1377, 1]],
        [
          [1344, 1],
          [1345, 0],
        ],
      ),
    ];
  }
}
