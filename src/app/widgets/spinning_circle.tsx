import type { ReactElement } from 'react';
import { cssColor } from '../core/values/app_colors';
import { a11yLabel } from '../../generated/accessibility_labels';

const DOTS = 12;

/** A circle of dots turning once per `durationMs` (the app's loading indicator); `color`: ARGB, or a CSS colour such as "currentColor". */
export function SpinningCircle(props: { color?: number | string; size?: number; durationMs?: number }): ReactElement {
  const size = props.size ?? 50;
  const color = typeof props.color === 'string' ? props.color : cssColor(props.color ?? 0xff6d10c1);
  const r = size * 0.08;
  const orbit = size / 2 - r;
  return (
    <span
      role="progressbar"
      aria-label={a11yLabel('a11y_loading')}
      data-testid="spinning-circle"
      style={{ display: 'inline-block', width: size, height: size, lineHeight: 0 }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {/* Turned by the image itself: no style sheet to load before the first spinner shows. */}
        <g>
          <animateTransform
            attributeName="transform"
            type="rotate"
            from={`0 ${size / 2} ${size / 2}`}
            to={`360 ${size / 2} ${size / 2}`}
            dur={`${props.durationMs ?? 1200}ms`}
            repeatCount="indefinite"
          />
          {Array.from({ length: DOTS }, (_, i) => {
            const a = (i / DOTS) * 2 * Math.PI;
            return (
              <circle
                key={i}
                cx={size / 2 + orbit * Math.sin(a)}
                cy={size / 2 - orbit * Math.cos(a)}
                r={r * (0.45 + (0.55 * i) / (DOTS - 1))}
                fill={color}
                opacity={0.25 + (0.75 * i) / (DOTS - 1)}
              />
            );
          })}
        </g>
      </svg>
    </span>
  );
}
