import type { ReactElement, ReactNode } from 'react';
import { cssColor } from '../../../../core/values/app_colors';

export interface BudgetGaugeProps {
  /** 0 to 100; values outside are drawn at the nearer end. */
  value: number;
  color: number;
  /** Width of the box; the gauge is two thirds as high. */
  width: number;
  children?: ReactNode;
}

const STROKE = 20;
const TRACK = 0xfff5ecff;

/** Half of a circle from the left end (0) over the top to the right end (100), drawn as an SVG arc. */
export function BudgetGauge(props: BudgetGaugeProps): ReactElement {
  const value = Math.min(100, Math.max(0, Number.isFinite(props.value) ? props.value : 0));
  const height = (props.width * 2) / 3;
  const cx = props.width / 2;
  const cy = height / 2 + height / 4;
  const r = Math.max(0, Math.min(props.width / 2, cy) * 0.95 - STROKE / 2);
  const arc = `M ${cx - r} ${cy} A ${r} ${r} 0 0 1 ${cx + r} ${cy}`;
  const length = Math.PI * r;
  return (
    <div data-testid="budget-gauge" data-value={value.toFixed(2)} style={{ position: 'relative', width: props.width, height }}>
      <svg width={props.width} height={height} role="img" aria-label={`${Math.round(value)}%`} style={{ display: 'block' }}>
        <path d={arc} fill="none" stroke={cssColor(TRACK)} strokeWidth={STROKE} strokeLinecap="round" />
        {value > 0 ? (
          <path
            data-testid="budget-gauge-pointer"
            d={arc}
            fill="none"
            stroke={cssColor(props.color)}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${length} ${length}`}
            strokeDashoffset={length * (1 - value / 100)}
            style={{ transition: 'stroke-dashoffset 1000ms linear, stroke 1000ms linear' }}
          />
        ) : null}
      </svg>
      <div style={{ position: 'absolute', left: 0, right: 0, top: cy - r * 0.55, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', padding: '0 48px' }}>
        {props.children}
      </div>
    </div>
  );
}
