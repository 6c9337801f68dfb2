// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PagedListView } from './paged_list_view';
import { PagingController } from './paging_controller';

afterEach(cleanup);

/**
 * The index counts from 0 and the label from 1, so index 0 of 1000 reads "row 1 of 1000".
 */
function rows(n: number) {
  return (i: number) => <span>{`row ${i + 1} of ${n}`}</span>;
}

/**
 * Drags from `fromY` to `toY`; a larger `toY` is a pull down. Touch is played as touch events and
 * any other pointer as pointer events, so both input paths of the list get tested.
 */
function pull(el: HTMLElement, fromY: number, toY: number, pointerType = 'touch'): void {
  if (pointerType === 'touch') {
    fireEvent.touchStart(el, { touches: [{ clientY: fromY }] });
    fireEvent.touchMove(el, { touches: [{ clientY: toY }] });
    // A lifted finger is no longer in `touches`; its last position is found only in
    // `changedTouches`.
    fireEvent.touchEnd(el, { touches: [], changedTouches: [{ clientY: toY }] });
    return;
  }
  fireEvent.pointerDown(el, { pointerId: 1, clientY: fromY, pointerType, button: 0 });
  fireEvent.pointerMove(el, { pointerId: 1, clientY: toY, pointerType });
  fireEvent.pointerUp(el, { pointerId: 1, clientY: toY, pointerType });
}

describe('PagedListView', () => {
  it('shows the empty state, and no list to pull, when there are no rows', () => {
    render(<PagedListView paging={new PagingController(10)} itemCount={0} renderItem={rows(0)} onRefresh={vi.fn()} empty={<p>Nothing here</p>} />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryByTestId('paged-list')).toBeNull();
  });

  // The distances lie on either side of the trigger: 100 to 180 must refresh, 100 to 130 must not.
  it.each([
    ['touch', 80, 1],
    ['mouse', 80, 1],
    ['touch', 30, 0],
    ['mouse', 30, 0],
  ])('a %s pull of %i px down at the top refreshes %i time(s)', (pointerType, distance, times) => {
    const onRefresh = vi.fn();
    render(<PagedListView paging={new PagingController(10)} itemCount={3} renderItem={rows(3)} onRefresh={onRefresh} />);
    pull(screen.getByTestId('paged-list'), 100, 100 + distance, pointerType);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('a pull up at the end loads the next page only while more is offered', () => {
    const onLoadMore = vi.fn();
    // 25 rows at 10 a page make three pages, so more is on offer at page 1 and nothing at page 3.
    const paging = new PagingController(10, 25);
    const { rerender } = render(<PagedListView paging={paging} itemCount={10} renderItem={rows(10)} onLoadMore={onLoadMore} />);
    const list = screen.getByTestId('paged-list');
    // jsdom has no layout: the list is both at its top and at its end.
    pull(list, 300, 200, 'mouse');
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('paged-list-footer')).toBeTruthy();

    // Moves to the last page. The mock isn't cleared, so a count still at 1 after the next pull
    // means that pull loaded nothing.
    paging.pageNo.value = 3;
    rerender(<PagedListView paging={paging} itemCount={25} renderItem={rows(25)} onLoadMore={onLoadMore} />);
    pull(screen.getByTestId('paged-list'), 300, 200);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
  });

  // The end marker is reported visible in both cases; only the content height differs, 2000 or 400
  // against a view of 500.
  it.each([
    ['a list scrolled to its end loads the next page', 2000, 1],
    ['a list too short to scroll (a short search result) asks for nothing when its end shows', 400, 0],
  ])('%s', (_name, contentHeight, loads) => {
    // Collects the callbacks of the observers the list creates, so the test can report an
    // intersection by hand. The stub must be in place before the render.
    const seen: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
    vi.stubGlobal('IntersectionObserver', class {
      constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
        seen.push(callback);
      }
      observe(): void {}
      disconnect(): void {}
    });
    try {
      const onLoadMore = vi.fn();
      render(<PagedListView paging={new PagingController(10, 25)} itemCount={2} renderItem={rows(2)} onLoadMore={onLoadMore} />);
      const list = screen.getByTestId('paged-list');
      // jsdom reports 0 for both heights, so they are set on the element itself, before the
      // callbacks run and read them.
      Object.defineProperty(list, 'clientHeight', { configurable: true, value: 500 });
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: contentHeight });
      for (const callback of seen) callback([{ isIntersecting: true }]);
      expect(onLoadMore).toHaveBeenCalledTimes(loads);
    } finally {
      // Runs even when a check fails, so the stub can't leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('draws only the rows near the view of a long list, the rest as empty space, and follows the scroll', () => {
    render(<PagedListView paging={new PagingController(10, 1000)} itemCount={1000} itemKey={(i) => `k${i}`} renderItem={rows(1000)} />);
    const drawn = () => screen.getAllByRole('listitem');
    // A loose bound: it proves that far fewer than 1000 rows are drawn without fixing the exact
    // number.
    expect(drawn().length).toBeLessThan(60);
    expect(drawn()[0]!.textContent).toBe('row 1 of 1000');
    // Tells assistive technology the full length, which the few rows in the DOM can't show.
    expect(drawn()[0]!.getAttribute('aria-setsize')).toBe('1000');
    expect(screen.queryByText('row 1000 of 1000')).toBeNull();

    // Far down (jsdom has no layout: rows count at their estimated height).
    const list = screen.getByTestId('paged-list');
    // Past the end unless rows average 1000 px or more. Setting `scrollTop` fires no event in
    // jsdom, so the scroll event is sent by hand.
    list.scrollTop = 1e6;
    fireEvent.scroll(list);
    expect(screen.getByText('row 1000 of 1000')).toBeTruthy();
    expect(screen.queryByText('row 1 of 1000')).toBeNull();
    expect(drawn().length).toBeLessThan(60);
    expect(drawn().at(-1)!.getAttribute('aria-posinset')).toBe('1000');

    // Scrolling back must draw the first rows again after they were dropped.
    list.scrollTop = 0;
    fireEvent.scroll(list);
    expect(drawn()[0]!.textContent).toBe('row 1 of 1000');
  });
});
