import type { ReactElement } from 'react';
import { AppColors, cssColor } from '../core/values/app_colors';

/** The few toolkit icons the components draw, as inline SVG (24-unit grid). */
export interface IconProps {
  size?: number;
  /** ARGB; black by default. */
  color?: number;
  title?: string;
}

function icon(d: string, { size = 24, color = AppColors.black, title }: IconProps): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={cssColor(color)}
      role={title ? 'img' : undefined}
      aria-hidden={title ? undefined : true}
      aria-label={title}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={d} />
    </svg>
  );
}

/** The iOS-style back chevron. */
export function ArrowBackIosIcon(props: IconProps): ReactElement {
  return icon('M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z', { ...props });
}

export function CloseIcon(props: IconProps): ReactElement {
  return icon('M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z', props);
}

/** The forward arrow of list rows. */
export function ArrowForwardIosIcon(props: IconProps): ReactElement {
  return icon('M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z', props);
}
