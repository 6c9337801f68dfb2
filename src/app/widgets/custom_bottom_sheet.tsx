import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { navigator } from '../../shell';
import { CloseIcon } from './material_icons';
import { a11yLabel } from '../../generated/accessibility_labels';

/** Space the full-screen sheet leaves above itself. */
const FULL_SCREEN_GAP = 112;
/** A drag down by more than this share of the sheet's height closes it. */
const DISMISS_SHARE = 0.3;

/** Height of a full-screen sheet on a screen `screenHeight` px tall. */
export function fullScreenSheetHeight(screenHeight: number): number {
  return Math.max(0, screenHeight - FULL_SCREEN_GAP);
}

export interface BottomSheetOptions {
  /** True: the sheet is the screen height less 112 px and the body fills it. */
  willShowFullScreen?: boolean;
  /** Name of the stack entry (route log). */
  name?: string;
}

function SheetContent(props: { titleWidget: ReactNode; bodyWidget: ReactNode; fullScreen: boolean }): ReactElement {
  const ref = useRef<HTMLDivElement | null>(null);
  const [frameHeight, setFrameHeight] = useState(0);
  const [drag, setDrag] = useState<{ startY: number; dy: number } | null>(null);

  useLayoutEffect(() => {
    if (!props.fullScreen || !ref.current) return;
    const frame = ref.current.closest<HTMLElement>('[data-testid="phone-frame"]');
    setFrameHeight(frame?.clientHeight ?? 0);
  }, [props.fullScreen]);

  const height = props.fullScreen
    ? frameHeight > 0
      ? fullScreenSheetHeight(frameHeight)
      : `calc(100dvh - ${FULL_SCREEN_GAP}px)`
    : undefined;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if ((e.target as Element).closest('button')) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDrag({ startY: e.clientY, dy: 0 });
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    if (drag) setDrag({ startY: drag.startY, dy: Math.max(0, e.clientY - drag.startY) });
  };
  const onPointerUp = (): void => {
    if (!drag) return;
    const sheetHeight = ref.current?.clientHeight ?? 0;
    const dy = drag.dy;
    setDrag(null);
    if (dy > 0 && dy >= Math.max(48, sheetHeight * DISMISS_SHARE)) navigator.pop();
  };

  return (
    <div
      ref={ref}
      data-testid="bottom-sheet"
      style={{
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: '20px 20px 0 0',
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        height,
        transform: drag && drag.dy > 0 ? `translateY(${drag.dy}px)` : undefined,
      }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start', touchAction: 'none', flexShrink: 0 }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => setDrag(null)}
      >
        <div data-dialog-title style={{ flex: 1, minWidth: 0 }}>{props.titleWidget}</div>
        <button
          type="button"
          aria-label={a11yLabel('a11y_close')}
          onClick={() => navigator.pop()}
          style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', flexShrink: 0 }}
        >
          <CloseIcon size={24} />
        </button>
      </div>
      <div style={props.fullScreen ? { flex: 1, minHeight: 0, overflow: 'auto' } : undefined}>{props.bodyWidget}</div>
    </div>
  );
}

/** The app's modal bottom sheet. */
export class CustomModalBottomSheet {
  private constructor() {}

  /**
   * Opens a sheet over the current route with a title row (title and close
   * icon) and a body; closed by a tap outside it, by dragging it down or by the
   * close icon. Returns at once; the promise settles when the sheet closes.
   */
  static showBottomSheet(titleWidget: ReactNode, bodyWidget: ReactNode, options: BottomSheetOptions = {}): Promise<unknown> {
    const fullScreen = options.willShowFullScreen ?? false;
    return navigator.showBottomSheet(() => <SheetContent titleWidget={titleWidget} bodyWidget={bodyWidget} fullScreen={fullScreen} />, {
      name: options.name ?? 'CustomModalBottomSheet',
      barrierDismissible: true,
      backDismissible: true,
    });
  }
}
