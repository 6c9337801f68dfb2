import type { ReactElement } from 'react';
import { AppColors, cssColor } from '../core/values/app_colors';
import { themed } from './text_theme';

export interface NotiCountWidgetProps {
  count: number;
  /** False: a dot without the number; absent counts as true. */
  showCount?: boolean | null;
}

/** A red pill with the count, or a red dot. */
export function NotiCountWidget(props: NotiCountWidgetProps): ReactElement {
  const red = cssColor(AppColors.errorRed);
  if (props.showCount === false) {
    return <span data-testid="noti-dot" style={{ display: 'inline-block', width: 10, height: 10, borderRadius: 5, backgroundColor: red }} />;
  }
  return (
    <span
      data-testid="noti-count"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 20,
        minWidth: 20,
        boxSizing: 'border-box',
        padding: '0 6px',
        borderRadius: 10,
        backgroundColor: red,
        ...themed('labelLarge', AppColors.white),
      }}
    >
      {String(Math.trunc(props.count))}
    </span>
  );
}
