import { useId, type ReactElement } from 'react';
import { AppColors, cssColor } from '../../core/values/app_colors';

/**
 * The outline of the curved app-bar background for a canvas `w` wide with
 * painted height `a`: the bottom-left corner flares down to a + 24, the
 * bottom-right corner curves up to a − 24.
 */
export function appBarCurvePath(w: number, a: number): string {
  return [
    `M ${w} 0`,
    'L 0 0',
    `L 0 ${a + 24}`,
    `C 0 ${a + 8} 8 ${a} 24 ${a}`,
    `L ${w - 24} ${a}`,
    `C ${w - 8} ${a} ${w} ${a - 8} ${w} ${a - 24}`,
    `L ${w} 0`,
    'Z',
  ].join(' ');
}

export interface PeltoAppBarCustomPainterProps {
  /** The painted height. */
  height: number;
  /** Canvas width in px; the phone width by default. */
  width?: number;
}

/**
 * The curved gradient background behind the standard app bar. It draws 24 px
 * below `height` (the flare), over whatever lies under the bar.
 */
export function PeltoAppBarCustomPainter(props: PeltoAppBarCustomPainterProps): ReactElement {
  const w = props.width ?? 390;
  const a = props.height;
  const gradientId = `pelto-app-bar-${useId().replace(/:/g, '')}`;
  return (
    <svg
      data-testid="app-bar-background"
      width="100%"
      height={a + 24}
      viewBox={`0 0 ${w} ${a + 24}`}
      preserveAspectRatio="none"
      aria-hidden
      style={{ position: 'absolute', left: 0, top: 0, display: 'block', pointerEvents: 'none', overflow: 'visible' }}
    >
      <defs>
        {/* Right edge (light, stop 0) to left edge (deep, stop 0.9), at half the height. */}
        <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={w} y1={a / 2} x2={0} y2={a / 2}>
          <stop offset="0" stopColor={cssColor(AppColors.brandPurpleLight)} />
          <stop offset="0.9" stopColor={cssColor(AppColors.brandPurple)} />
        </linearGradient>
      </defs>
      <path d={appBarCurvePath(w, a)} fill={`url(#${gradientId})`} />
    </svg>
  );
}
