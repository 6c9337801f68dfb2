/*
 * Turns pointer and wheel input into one scale and offset that are applied to the image as a CSS
 * transform. Pointer down records each finger, a move either pinches or pans depending on how many
 * fingers are down, and pointer end forgets the finger. Finger positions and the pinch start live
 * in refs, as changing them needs no redraw; only the transform and the failed flag are state.
 */
import { useRef, useState, type PointerEvent, type ReactElement, type WheelEvent } from 'react';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

interface Transform {
  scale: number;
  x: number;
  y: number;
}

/**
 * Fitted size with no offset. Whenever the scale returns to 1 this replaces the whole transform,
 * so a picture at fitted size is never left off centre.
 */
const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };

function clampScale(s: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));
}

function distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * A full-size image that zooms with two fingers (or the wheel) and pans with
 * one finger while zoomed; a double tap returns it to its fitted size. A
 * failed load shows the alternative text's error display.
 */
export function ZoomableImage(props: { src: string; alt: string; errorText: string }): ReactElement {
  const [t, setT] = useState<Transform>(IDENTITY);
  const [failed, setFailed] = useState(false);
  // Last known position of each finger that is down, by pointer id. A moving mouse with no button
  // pressed has no entry, so its moves are ignored.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The second finger fixes the reference for the pinch: the distance between the fingers and
    // the scale at that moment. Later moves are measured against this start, not against the
    // previous move.
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      pinch.current = { distance: distance(a!, b!), scale: t.scale };
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    const next = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, next);
    if (pointers.current.size === 2 && pinch.current) {
      const [a, b] = [...pointers.current.values()];
      // Fingers that start 100px apart at scale 1.5 and spread to 200px give 3; at 400px the
      // result of 6 is cut to 5. The divisor is at least 1, so fingers starting on the same point
      // cause no division by zero.
      const scale = clampScale((pinch.current.scale * distance(a!, b!)) / Math.max(1, pinch.current.distance));
      setT((p) => (scale === 1 ? IDENTITY : { ...p, scale }));
    } else if (pointers.current.size === 1) {
      // Panning adds the finger's step since its last event, and only above scale 1. The style
      // puts translate before scale, so the offset is in screen pixels and the picture follows the
      // finger at any zoom.
      setT((p) => (p.scale > 1 ? { ...p, x: p.x + next.x - last.x, y: p.y + next.y - last.y } : p));
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>): void => {
    pointers.current.delete(e.pointerId);
    // A pinch needs two fingers, so its reference is dropped once fewer remain; the next second
    // finger sets a new one.
    if (pointers.current.size < 2) pinch.current = null;
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>): void => {
    // Each wheel event is one step of 1.1 whatever the size of deltaY: 1 becomes 1.1, and 4.8
    // becomes 5.28, cut to 5.
    const scale = clampScale(t.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1));
    setT((p) => (scale === 1 ? IDENTITY : { ...p, scale }));
  };

  return (
    <div
      data-testid="zoomable-image"
      data-scale={t.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onDoubleClick={() => setT(IDENTITY)}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: '#000',
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed || props.src === '' ? (
        <span role="img" aria-label={props.alt} style={{ color: '#fff', fontSize: 14 }}>
          {props.errorText}
        </span>
      ) : (
        <img
          src={props.src}
          alt={props.alt}
          draggable={false}
          onError={() => setFailed(true)}
          style={{
            // Contained in the whole view: a small picture is scaled up as a large one is scaled down.
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform: `translate(${t.x}px, ${t.y}px) scale(${t.scale})`,
            transformOrigin: 'center',
            userSelect: 'none',
          }}
        />
      )}
    </div>
  );
}
