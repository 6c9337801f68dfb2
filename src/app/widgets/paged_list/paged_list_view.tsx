import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinningCircle } from '../spinning_circle';
import { EmptyContainer } from '../empty_container';
import type { PagingController } from './paging_controller';

/** How far (px) a pull must travel to count. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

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

/**
 * A scrolling list read page by page: pull down at the top to refresh, pull
 * up at the end (or scroll the end into view) to load the next page, with
 * touch or mouse. The indicators follow the paging controller.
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

  // The end of the list coming into view loads the next page (once per arrival).
  useEffect(() => {
    const el = sentinel.current;
    if (!el || !canLoad || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) loadMore.current();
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

  const gap = props.gap ?? 12;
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
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', touchAction: 'pan-y', position: 'relative' }}
    >
      {offset > 0 || paging.isRefreshing.value ? (
        <div data-testid="paged-list-refresh" style={{ display: 'flex', justifyContent: 'center', height: Math.max(offset, 40), alignItems: 'center' }}>
          <SpinningCircle size={28} />
        </div>
      ) : null}
      <div style={{ padding: props.padding, display: 'flex', flexDirection: 'column', gap, transform: offset < 0 ? `translateY(${offset}px)` : undefined }}>
        {props.header}
        {Array.from({ length: props.itemCount }, (_, i) => (
          <div role="listitem" key={props.itemKey?.(i) ?? i}>
            {props.renderItem(i)}
          </div>
        ))}
      </div>
      {canLoad ? (
        <div ref={sentinel} data-testid="paged-list-footer" style={{ display: 'flex', justifyContent: 'center', minHeight: 40, alignItems: 'center' }}>
          {paging.isLoading.value || offset < 0 ? <SpinningCircle size={28} /> : null}
        </div>
      ) : null}
    </div>
  );
});
