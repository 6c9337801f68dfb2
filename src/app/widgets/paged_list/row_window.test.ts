import { describe, expect, it } from 'vitest';
import { covers, rowOffsets, rowWindow, windowOf } from './row_window';

// Ten rows of 100 px; row 5 is 300 px.
const offsets = rowOffsets(10, (i) => (i === 5 ? 300 : 100));

describe('rowOffsets', () => {
  it('gives each row its top and the total last', () => {
    expect([...offsets]).toEqual([0, 100, 200, 300, 400, 500, 800, 900, 1000, 1100, 1200]);
  });
});

describe('rowWindow', () => {
  it.each([
    // top, height, margin → start, end
    [0, 250, 0, 0, 3],
    [150, 100, 0, 1, 3],
    [150, 100, 100, 0, 4],
    // A row that begins exactly at the bottom edge is not needed.
    [0, 200, 0, 0, 2],
    // The tall row alone fills the stretch.
    [550, 100, 0, 5, 6],
    [1150, 200, 0, 9, 10],
  ])('top %i, height %i, margin %i draws rows %i to %i', (top, height, margin, start, end) => {
    const w = rowWindow(offsets, top, height, margin);
    expect([w.start, w.end]).toEqual([start, end]);
    // The empty space and the drawn rows add up to the whole list.
    expect(w.before).toBe(offsets[start]);
    expect(w.after).toBe(1200 - offsets[end]!);
  });

  it('draws the last row when the stretch is past every row, and nothing for no rows', () => {
    expect(rowWindow(offsets, 5000, 100, 0)).toEqual({ start: 9, end: 10, before: 1100, after: 0 });
    expect(rowWindow(rowOffsets(0, () => 100), 0, 500, 100)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});

describe('covers', () => {
  it.each([
    // start, end, top, height, margin → covered
    [2, 8, 400, 200, 100, true],
    [2, 8, 250, 200, 100, false],
    [2, 8, 400, 600, 100, false],
    // At the list's ends nothing more is needed on that side.
    [0, 4, 0, 300, 100, true],
    [7, 10, 1000, 200, 50, true],
    [7, 10, 1000, 200, 500, false],
    // More rows drawn than the list has (rows were removed).
    [2, 11, 400, 200, 100, false],
  ])('rows %i to %i for top %i, height %i, margin %i: %s', (start, end, top, height, margin, expected) => {
    expect(covers(offsets, start, end, top, height, margin)).toBe(expected);
  });

  it('windowOf gives the empty space around the drawn rows', () => {
    expect(windowOf(offsets, 3, 7)).toEqual({ start: 3, end: 7, before: 300, after: 300 });
  });
});
