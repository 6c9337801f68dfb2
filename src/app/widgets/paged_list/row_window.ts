/** The rows of a long list that are drawn: those in view and a margin around them. */
export interface RowWindow {
  /** The first row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
  /** The height (px) of the rows above `start`, left as empty space. */
  before: number;
  /** The height (px) of the rows from `end` on, left as empty space. */
  after: number;
}

/** The offsets of `count` rows of heights `heightOf(i)`: entry i is the top of row i, entry `count` the total. */
export function rowOffsets(count: number, heightOf: (index: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i]! + heightOf(i);
  return offsets;
}

/** The first row whose bottom is below `y` (the row count when none is). */
function rowBelow(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The window `[start, end)` with the empty space before and after it. */
export function windowOf(offsets: Float64Array, start: number, end: number): RowWindow {
  const total = offsets[offsets.length - 1]!;
  return { start, end, before: offsets[start]!, after: total - offsets[end]! };
}

/**
 * The rows (their `offsets`, see `rowOffsets`) that meet the visible stretch
 * `[top, top + height)` widened by `margin` on both sides; at least one row
 * when there are any (the last one when the stretch is past them all).
 */
export function rowWindow(offsets: Float64Array, top: number, height: number, margin: number): RowWindow {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0, before: 0, after: 0 };
  const start = Math.min(rowBelow(offsets, top - margin), count - 1);
  const end = Math.max(start + 1, rowBelow(offsets, top + height + margin - 1e-9) + 1);
  return windowOf(offsets, start, Math.min(end, count));
}

/** Whether the drawn rows `[start, end)` reach `margin` beyond the visible stretch on both sides (or the list's ends). */
export function covers(offsets: Float64Array, start: number, end: number, top: number, height: number, margin: number): boolean {
  const count = offsets.length - 1;
  if (end > count || start >= end) return count === 0 && start === 0 && end === 0;
  const topCovered = start === 0 || offsets[start]! <= top - margin;
  const bottomCovered = end === count || offsets[end]! >= top + height + margin;
  return topCovered && bottomCovered;
}
