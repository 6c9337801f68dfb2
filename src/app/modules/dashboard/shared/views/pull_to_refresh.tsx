/*
 * Wraps its children in a scroll area and turns a downward drag from the top into a refresh
 * request. Touch and mouse events share the same begin, move and end steps: begin records where
 * the drag started, move shifts the content, and end decides whether the drag was long enough. The
 * caller owns the refreshing flag, so the indicator stays visible after release for as long as
 * that flag is set.
 */
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { SpinningCircle } from '../../../../widgets/spinning_circle';

/** How far (px) the content must be pulled down to refresh. */
export const PULL_THRESHOLD = 64;
/**
 * Caps the content's shift, not the finger's travel. As the content moves at half speed, the cap
 * is reached after 192 px of drag.
 */
const MAX_OFFSET = 96;

export interface PullToRefreshProps {
  /** A refresh is under way: the indicator shows. */
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}

/**
 * A scroll area that refreshes when pulled down from its top, by touch or
 * with the mouse; the content follows the pull and springs back.
 */
export function PullToRefresh(props: PullToRefreshProps): ReactElement {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The y position where the drag began, or null when no pull is in progress. move and end do
  // nothing while it is null.
  const start = useRef<number | null>(null);
  const [offset, setOffsetState] = useState(0);
  // Mirrors the offset state in a ref, so end reads the latest value even if the last move has not
  // been rendered yet.
  const current = useRef(0);
  const setOffset = (o: number): void => {
    current.current = o;
    setOffsetState(o);
  };

  const begin = (y: number): void => {
    // A drag that begins further down the content is ordinary scrolling and leaves start at null.
    // The test is <= 0 because elastic scrolling can report a negative scrollTop.
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number): void => {
    if (start.current === null) return;
    const dy = y - start.current;
    // Half the drag distance, for a feeling of resistance: 100 px gives 50. Dragging above the
    // starting point gives 0, never a negative shift.
    setOffset(dy > 0 ? Math.min(MAX_OFFSET, dy / 2) : 0);
  };
  const end = (): void => {
    // Leaving the area with the mouse also ends a drag, so a second end event must not ask for
    // another refresh.
    if (start.current === null) return;
    start.current = null;
    // Must be read before setOffset(0), which clears the ref as well.
    const pulled = current.current;
    setOffset(0);
    // The threshold is in px of drag while pulled is half of that, hence the division: a 64 px
    // drag shifts the content by 32 and just qualifies.
    if (pulled >= PULL_THRESHOLD / 2) props.onRefresh();
  };

  const showIndicator = props.refreshing || offset > 0;
  return (
    <div
      ref={scroller}
      data-testid="pull-to-refresh"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={() => {
        // A cancelled touch drops the pull without a refresh, however far it went.
        start.current = null;
        setOffset(0);
      }}
      onMouseDown={(e) => {
        // Button 0 is the main mouse button; the others do not start a pull.
        if (e.button === 0) begin(e.clientY);
      }}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
    >
      {showIndicator ? (
        <div
          data-testid="refresh-indicator"
          style={{ position: 'absolute', top: 8 + offset / 2, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 1, pointerEvents: 'none' }}
        >
          <span style={{ background: '#fff', borderRadius: 20, padding: 4, display: 'flex' }}>
            <SpinningCircle size={28} />
          </span>
        </div>
      ) : null}
      <div style={{ transform: offset > 0 ? `translateY(${offset}px)` : undefined, transition: offset > 0 ? undefined : 'transform 150ms' }}>
        {props.children}
      </div>
    </div>
  );
}
