import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { SpinningCircle } from '../spinning_circle';
import { EmptyContainer } from '../empty_container';
import type { PagingController } from './paging_controller';
import { covers, rowOffsets, rowWindow, windowOf, type RowWindow } from './row_window';

/** How far (px) a pull must travel to count. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

/** Drawn beyond each edge of the visible part (px), so a steady scroll meets rows already laid out. */
export const ROW_MARGIN = 1800;
/** The rows drawn stay while they reach this far (px) beyond the visible part. */
export const ROW_MARGIN_MIN = 300;
/** The height (px) assumed for a row not drawn yet, until one has been measured. */
const ROW_ESTIMATE = 72;

export interface PagedListViewProps {
  paging: PagingController;
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  /** A stable key per row (default: the index). */
  itemKey?: (index: number) => string | number;
  /** Pull-down refresh; omitted: none. */
  onRefresh?: () => void;
  /** Pull-up load of the next page, offered while `paging.canLoadMore`; omitted: none. */
  onLoadMore?: () => void;
  /** Whether the list counts as empty (default: no rows); an empty list shows `empty` and cannot be pulled. */
  isEmpty?: boolean;
  /** Shown for an empty list; the empty-list picture by default. */
  empty?: ReactNode;
  /** Above the rows, inside the scrolling area. */
  header?: ReactNode;
  /** Vertical gap between rows in px (default 12). */
  gap?: number;
  padding?: CSSProperties['padding'];
  ariaLabel?: string;
}

interface Pull {
  pointerId: number;
  startY: number;
  /** 'down' at the top, 'up' at the bottom. */
  direction: 'down' | 'up';
}

function atTop(el: HTMLElement): boolean {
  return el.scrollTop <= 0;
}

function atBottom(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

type RowKey = string | number;

interface RowProps {
  index: number;
  rowKey: RowKey;
  count: number;
  gap: number;
  renderItem: (index: number) => ReactNode;
  /** Measures the row while it is in the document; answers the end of that. */
  observe: (el: HTMLElement, key: RowKey) => () => void;
}

/** One row, with the gap below it (so its measured height is its whole step); drawn again only when its own props change. */
const Row = memo(function Row(props: RowProps): ReactElement {
  const { observe, rowKey } = props;
  const ref = useCallback((el: HTMLDivElement | null) => (el ? observe(el, rowKey) : undefined), [observe, rowKey]);
  return (
    <div
      ref={ref}
      role="listitem"
      aria-posinset={props.index + 1}
      aria-setsize={props.count}
      style={{ paddingBottom: props.index < props.count - 1 ? props.gap : 0 }}
    >
      {props.renderItem(props.index)}
    </div>
  );
});

/** Where the list stands, read when the layout is already up to date (never while drawing). */
interface ListMetrics {
  scrollTop: number;
  /** The visible height; 0 before the list was laid out. */
  height: number;
  /** The top of the first row within the scrolled content (below the header and padding). */
  rowsTop: number;
}

/**
 * The rows of the list that are drawn, following the scroll position and the
 * heights measured so far: a long list keeps only a few screens of rows in
 * the document.
 */
function useRowWindow(scroller: { current: HTMLElement | null }, count: number, keyOf: (index: number) => RowKey, gap: number) {
  const rows = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new Map<RowKey, number>());
  const elements = useRef(new Map<Element, RowKey>());
  const observer = useRef<ResizeObserver | null>(null);
  const metrics = useRef<ListMetrics>({ scrollTop: 0, height: 0, rowsTop: 0 });
  const keyOfRef = useRef(keyOf);
  keyOfRef.current = keyOf;
  const [, redraw] = useState(0);
  const range = useRef<{ start: number; end: number } | null>(null);
  const drawn = useRef<RowWindow | null>(null);
  const offsets = useRef<Float64Array>(new Float64Array(1));

  /** The rows' offsets from their heights with gaps: measured, or the measured rows' mean while never drawn. */
  const measureOffsets = (): Float64Array => {
    const measured = heights.current;
    let sum = 0;
    for (const v of measured.values()) sum += v;
    const estimate = measured.size ? sum / measured.size : ROW_ESTIMATE + gap;
    const key = keyOfRef.current;
    offsets.current = rowOffsets(count, (i) => measured.get(key(i)) ?? estimate);
    return offsets.current;
  };

  const view = (): { top: number; height: number } => {
    const m = metrics.current;
    // Before the list is laid out (or on a page not on screen) one screen's worth from the top.
    const height = m.height > 0 ? m.height : typeof window !== 'undefined' ? window.innerHeight || 800 : 800;
    return { top: m.scrollTop - m.rowsTop, height };
  };

  /**
   * The rows to draw: the drawn ones while they still reach `ROW_MARGIN_MIN`
   * beyond the visible part on both sides (so most scroll frames change
   * nothing in the document), else a fresh window `ROW_MARGIN` around it.
   */
  const wanted = (o: Float64Array): RowWindow => {
    const { top, height } = view();
    const r = range.current;
    if (r && covers(o, r.start, r.end, top, height, ROW_MARGIN_MIN)) return windowOf(o, r.start, r.end);
    return rowWindow(o, top, height, ROW_MARGIN);
  };

  // Draws again only when the window moved or its empty space changed; at once, so the frame
  // being drawn lays the list out once.
  const update = (remeasure: boolean): void => {
    const next = wanted(remeasure ? measureOffsets() : offsets.current);
    const was = drawn.current;
    if (!was || was.start !== next.start || was.end !== next.end || was.before !== next.before || was.after !== next.after) {
      range.current = next;
      flushSync(() => redraw((n) => n + 1));
    }
  };
  const updateRef = useRef(update);
  updateRef.current = update;

  /** Reads the list's position; called where the browser has just laid it out (a scroll, a resize). */
  const readMetrics = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    metrics.current = { scrollTop: el.scrollTop, height: el.clientHeight, rowsTop: rows.current?.offsetTop ?? 0 };
  }, [scroller]);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (el) metrics.current = { ...metrics.current, scrollTop: el.scrollTop };
    updateRef.current(false);
  }, [scroller]);

  const observedList = useRef<Element | null>(null);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const key = elements.current.get(e.target);
        if (key === undefined) {
          changed = true; // the list itself: more or fewer rows fit
          continue;
        }
        const h = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight;
        if (heights.current.get(key) !== h) {
          heights.current.set(key, h);
          changed = true;
        }
      }
      if (!changed) return;
      readMetrics();
      updateRef.current(true);
    });
    observer.current = ro;
    for (const el of elements.current.keys()) ro.observe(el);
    if (scroller.current) ro.observe(scroller.current);
    observedList.current = scroller.current;
    return () => {
      ro.disconnect();
      observer.current = null;
      observedList.current = null;
    };
  }, [readMetrics, scroller]);

  // The list element comes and goes with the empty state: it is listened to and measured whenever it is there.
  const listened = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el !== listened.current) {
      listened.current?.removeEventListener('scroll', onScroll);
      el?.addEventListener('scroll', onScroll, { passive: true });
      listened.current = el;
    }
    if (el === observedList.current || !observer.current) return;
    if (observedList.current) observer.current.unobserve(observedList.current);
    if (el) observer.current.observe(el);
    observedList.current = el;
  });
  useEffect(
    () => () => {
      listened.current?.removeEventListener('scroll', onScroll);
      listened.current = null;
    },
    [onScroll],
  );

  const observe = useCallback((el: HTMLElement, key: RowKey) => {
    elements.current.set(el, key);
    observer.current?.observe(el);
    return () => {
      elements.current.delete(el);
      observer.current?.unobserve(el);
    };
  }, []);

  const window_ = wanted(measureOffsets());
  range.current = window_;
  drawn.current = window_;
  return { rows, window: window_, observe };
}

/**
 * A scrolling list read page by page: pull down at the top to refresh, pull
 * up at the end (or scroll the end into view) to load the next page, with
 * touch or mouse. The indicators follow the paging controller. Only the rows
 * in and near view are in the document; the others are empty space of their
 * measured (or estimated) height.
 */
export const PagedListView = observer(function PagedListView(props: PagedListViewProps): ReactElement {
  const { paging } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const sentinel = useRef<HTMLDivElement | null>(null);
  const pull = useRef<Pull | null>(null);
  const [offset, setOffset] = useState(0);
  const isEmpty = props.isEmpty ?? props.itemCount === 0;
  const canLoad = props.onLoadMore !== undefined && paging.canLoadMore;
  const loadMore = useRef<() => void>(() => undefined);
  loadMore.current = () => {
    if (props.onLoadMore && paging.canLoadMore && !paging.isLoading.value) props.onLoadMore();
  };
  const gap = props.gap ?? 12;
  const { itemKey } = props;
  const keyOf = useCallback((i: number): RowKey => itemKey?.(i) ?? i, [itemKey]);
  const rows = useRowWindow(scroller, props.itemCount, keyOf, gap);

  // The end of the list scrolled into view loads the next page (once per arrival). A list too short to
  // scroll (a short search result) shows its end without being scrolled: it loads on a pull up only.
  useEffect(() => {
    const el = sentinel.current;
    if (!el || !canLoad || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const list = scroller.current;
        if (list && list.scrollHeight > list.clientHeight + 1 && entries.some((e) => e.isIntersecting)) loadMore.current();
      },
      { root: scroller.current, threshold: 0 },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [canLoad, props.itemCount]);

  if (isEmpty) return <>{props.empty ?? <EmptyContainer />}</>;

  // One pull at a time, by touch (touch events keep coming while the page pans) or by mouse or pen.
  const start = (id: number, y: number): void => {
    const el = scroller.current;
    if (!el) return;
    const down = props.onRefresh !== undefined && atTop(el);
    const up = canLoad && atBottom(el);
    if (!down && !up) return;
    pull.current = { pointerId: id, startY: y, direction: down ? 'down' : 'up' };
  };

  const move = (id: number, y: number): void => {
    const p = pull.current;
    if (!p || p.pointerId !== id) return;
    const dy = y - p.startY;
    if (p.direction === 'down') setOffset(Math.max(0, Math.min(MAX_PULL, dy)));
    else setOffset(Math.min(0, Math.max(-MAX_PULL, dy)));
  };

  const end = (id: number, y: number | null): void => {
    const p = pull.current;
    if (!p || p.pointerId !== id) return;
    pull.current = null;
    setOffset(0);
    if (y === null) return;
    const dy = y - p.startY;
    if (p.direction === 'down' && dy >= PULL_THRESHOLD) props.onRefresh?.();
    else if (p.direction === 'up' && -dy >= PULL_THRESHOLD) loadMore.current();
  };

  const TOUCH_ID = -1;
  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (e.pointerType === 'touch' || (e.pointerType === 'mouse' && e.button !== 0)) return;
    start(e.pointerId, e.clientY);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => move(e.pointerId, e.clientY);
  const onPointerUp = (e: PointerEvent<HTMLDivElement>): void => end(e.pointerId, e.clientY);
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>): void => end(e.pointerId, null);
  const touchY = (e: TouchEvent<HTMLDivElement>): number | undefined => (e.touches[0] ?? e.changedTouches[0])?.clientY;
  const onTouchStart = (e: TouchEvent<HTMLDivElement>): void => {
    const y = touchY(e);
    if (y !== undefined && e.touches.length === 1) start(TOUCH_ID, y);
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>): void => {
    const y = touchY(e);
    if (y !== undefined) move(TOUCH_ID, y);
  };
  const onTouchEnd = (e: TouchEvent<HTMLDivElement>): void => end(TOUCH_ID, touchY(e) ?? null);

  const { before, after } = rows.window;
  const drawn: ReactElement[] = [];
  for (let i = rows.window.start; i < rows.window.end; i++) {
    const key = keyOf(i);
    drawn.push(
      <Row key={key} index={i} rowKey={key} count={props.itemCount} gap={gap} renderItem={props.renderItem} observe={rows.observe} />,
    );
  }
  return (
    <div
      ref={scroller}
      role="list"
      aria-label={props.ariaLabel}
      aria-busy={paging.isRefreshing.value || paging.isLoading.value}
      data-testid="paged-list"
      data-can-load-more={String(canLoad)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => end(TOUCH_ID, null)}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}
    >
      {offset > 0 || paging.isRefreshing.value ? (
        <div data-testid="paged-list-refresh" style={{ display: 'flex', justifyContent: 'center', height: Math.max(offset, 40), alignItems: 'center' }}>
          <SpinningCircle size={28} />
        </div>
      ) : null}
      <div style={{ padding: props.padding, display: 'flex', flexDirection: 'column', gap, transform: offset < 0 ? `translateY(${offset}px)` : undefined }}>
        {props.header}
        <div ref={rows.rows} style={{ position: 'relative' }}>
          {before > 0 ? <div aria-hidden="true" style={{ height: before }} /> : null}
          {drawn}
          {after > 0 ? <div aria-hidden="true" style={{ height: after }} /> : null}
        </div>
      </div>
      {canLoad ? (
        <div ref={sentinel} data-testid="paged-list-footer" style={{ display: 'flex', justifyContent: 'center', minHeight: 40, alignItems: 'center' }}>
          {paging.isLoading.value || offset < 0 ? <SpinningCircle size={28} /> : null}
        </div>
      ) : null}
    </div>
  );
});
