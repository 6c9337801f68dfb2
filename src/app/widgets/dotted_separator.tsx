import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { AppColors, cssColor } from '../core/values/app_colors';

const DASH_WIDTH = 6;
const DASH_PITCH = 12;

/** Number of dashes across `width` px. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / DASH_PITCH));
}

export interface DottedSeparatorProps {
  /** Width in px; the available width (measured) when absent. */
  width?: number;
}

/** A line of 6 × 1 px purple dashes spread evenly, the first at the start and the last at the end. */
export function DottedSeparator(props: DottedSeparatorProps): ReactElement {
  const ref = useRef<HTMLDivElement | null>(null);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    if (props.width !== undefined || !ref.current) return undefined;
    const el = ref.current;
    setMeasured(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setMeasured(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [props.width]);
  const width = props.width ?? measured;
  const n = dashCount(width);
  return (
    <div
      ref={ref}
      data-testid="dotted-separator"
      role="separator"
      style={{ display: 'flex', justifyContent: n === 1 ? 'flex-start' : 'space-between', width: props.width ?? '100%', height: 1 }}
    >
      {Array.from({ length: n }, (_, i) => (
        <span key={i} style={{ width: DASH_WIDTH, height: 1, backgroundColor: cssColor(AppColors.buttonPurple), flexShrink: 0 }} />
      ))}
    </div>
  );
}
