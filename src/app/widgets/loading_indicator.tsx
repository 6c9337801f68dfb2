/*
 * Draws a fixed-size box that centres a spinner, without props or state, so the place that renders
 * it decides when it is seen.
 */
import type { ReactElement } from 'react';
import { SpinningCircle } from './spinning_circle';
import { AppColors, cssColor } from '../core/values/app_colors';

/** An 80 × 80 white box with the purple spinner. */
export function CustomLoadingInidcator(): ReactElement {
  // The border counts within the 80 px: 78 remain, leaving 14 around the 50 px spinner.
  return (
    <div
      data-testid="loading-indicator"
      style={{
        width: 80,
        height: 80,
        boxSizing: 'border-box',
        backgroundColor: cssColor(AppColors.white),
        border: '1px solid #d8d2ff',
        borderRadius: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SpinningCircle color={AppColors.buttonPurple} size={50} durationMs={1200} />
    </div>
  );
}
