import type { ReactElement } from 'react';
import { AppColors, cssColor } from '../core/values/app_colors';
import { themed } from './text_theme';

/** A form section's label followed by the red required mark. */
export function RequiredLabel(props: { text: string }): ReactElement {
  return (
    <div style={{ ...themed('bodyLarge'), marginBottom: 8 }}>
      {props.text}
      <span style={{ color: cssColor(AppColors.errorRed) }}>*</span>
    </div>
  );
}
