import type { CSSProperties, ReactElement } from 'react';

export interface PlaceholderBarProps {
  width: number | string;
  height: number;
  /** On a dark (brand) background: a light bar; else a grey one. */
  onDark?: boolean;
  /** Default: a pill (half the height). */
  borderRadius?: CSSProperties['borderRadius'];
  testId?: string;
}

/** A flat bar standing in for a text or an image whose data has not come yet. */
export function PlaceholderBar(props: PlaceholderBarProps): ReactElement {
  return (
    <span
      aria-hidden="true"
      data-testid={props.testId ?? 'placeholder'}
      style={{
        display: 'inline-block',
        verticalAlign: 'middle',
        width: props.width,
        height: props.height,
        maxWidth: '100%',
        borderRadius: props.borderRadius ?? props.height / 2,
        background: props.onDark ? 'rgba(255, 255, 255, 0.22)' : 'rgba(0, 0, 0, 0.08)',
      }}
    />
  );
}
