import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { obs } from '../../shell';
import { AppColors, cssColor } from '../core/values/app_colors';
import { AppValues } from '../core/values/app_values';
import { leafBorderRadius } from '../core/values/app_container_decorations';
import { ImageFileType } from '../core/values/app_enums';
import { PeltoImageWidget } from './pelto_image_widget';
import { tr } from '../../generated/app_translation';

/** The key of the one row now swiped open (only one at a time), or null. */
export const openSwipeRow = obs<string | null>(null);

const recordSerials = new WeakMap<object, number>();
let lastSerial = 0;

/**
 * The swipe key of a saved row: `kind` and its id, or, for a record without an id, a serial of that record
 * object, so two such rows never open and close together.
 */
export function swipeRowKey(kind: string, id: string | number | null | undefined, record: object): string {
  if (id !== undefined && id !== null && id !== '') return `${kind}:${id}`;
  let serial = recordSerials.get(record);
  if (serial === undefined) recordSerials.set(record, (serial = ++lastSerial));
  return `${kind}#${serial}`;
}

/** A horizontal move beyond this many px is a drag, not a tap. */
const DRAG_SLOP = 6;

export interface SwipeToRevealRowProps {
  /** The row's identity (the saved entry's id or the card's token). */
  rowKey: string;
  /** Height of the card and of the remove action. */
  height: number;
  /** Runs when the remove action is tapped (the row then closes). */
  onRemoveTapped: () => void;
  children: ReactNode;
}

/**
 * A card that slides towards the start, by a mouse drag or a touch swipe, to
 * reveal a red remove action behind its end. Opening one row closes any other.
 */
export const SwipeToRevealRow = observer(function SwipeToRevealRow(props: SwipeToRevealRowProps): ReactElement {
  const rowRef = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ x: number; y: number; from: number; moved: boolean; pointer: number } | null>(null);
  const suppressClick = useRef(false);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const rowWidth = rowRef.current?.clientWidth || AppValues.largeBoxWidth;
  const paneWidth = (73 / AppValues.largeBoxWidth) * rowWidth;
  const isOpen = openSwipeRow.value === props.rowKey;
  const offset = dragOffset ?? (isOpen ? -paneWidth : 0);

  const end = (commit: boolean): void => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (d.moved && commit) {
      const open = (dragOffset ?? 0) < -paneWidth / 2;
      openSwipeRow.value = open ? props.rowKey : openSwipeRow.value === props.rowKey ? null : openSwipeRow.value;
    }
    setDragOffset(null);
  };

  return (
    <div ref={rowRef} data-testid="swipe-row" data-open={isOpen} style={{ position: 'relative', overflow: 'hidden', height: props.height }}>
      <div style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: paneWidth, display: 'flex', justifyContent: 'flex-end', visibility: isOpen || offset < 0 ? 'visible' : 'hidden' }}>
        <button
          type="button"
          aria-label={tr('button_remove')}
          tabIndex={isOpen ? 0 : -1}
          onClick={() => {
            openSwipeRow.value = null;
            props.onRemoveTapped();
          }}
          style={{
            width: 60,
            height: props.height,
            border: 'none',
            padding: 0,
            backgroundColor: cssColor(AppColors.errorRed),
            borderRadius: leafBorderRadius(20),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <PeltoImageWidget source="assets/svgs/v2/icon_remove.svg" imageFileType={ImageFileType.svg} fit="contain" width={32} height={32} />
        </button>
      </div>
      <div
        onPointerDown={(e) => {
          if (e.pointerType === 'mouse' && e.button !== 0) return;
          drag.current = { x: e.clientX, y: e.clientY, from: offset, moved: false, pointer: e.pointerId };
          suppressClick.current = false;
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.pointer !== e.pointerId) return;
          const dx = e.clientX - d.x;
          if (!d.moved) {
            if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
            d.moved = true;
            suppressClick.current = true;
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          setDragOffset(Math.max(-paneWidth, Math.min(0, d.from + dx)));
        }}
        onPointerUp={() => end(true)}
        onPointerCancel={() => end(false)}
        onClickCapture={(e) => {
          if (suppressClick.current) {
            suppressClick.current = false;
            e.stopPropagation();
            e.preventDefault();
          } else if (isOpen) {
            // A tap on an open card closes it.
            openSwipeRow.value = null;
            e.stopPropagation();
          }
        }}
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(${offset}px)`,
          transition: dragOffset === null ? 'transform 200ms ease-out' : 'none',
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
      >
        {props.children}
      </div>
    </div>
  );
});
