import type { CSSProperties } from 'react';
import { AppColors, cssColor } from './app_colors';
import { leafBorderRadius } from './app_container_decorations';

/**
 * Text-field decorations: filled white (also when focused), no character
 * counter, 1 px borders drawn inside the field, one colour per state.
 */
export interface TextFieldDecoration {
  readonly fillColor: number;
  /** CSS border-radius. */
  readonly borderRadius: string;
  readonly borderWidth: number;
  readonly borderColor: number;
  readonly enabledBorderColor: number;
  readonly disabledBorderColor: number;
  readonly focusedBorderColor: number;
  readonly errorBorderColor: number;
  /** The counter text: always empty. */
  readonly counterText: string;
}

const shared = {
  fillColor: AppColors.white,
  borderWidth: 1,
  borderColor: AppColors.borderLavender,
  enabledBorderColor: AppColors.borderLavender,
  disabledBorderColor: AppColors.borderLavender,
  focusedBorderColor: AppColors.successGreen,
  errorBorderColor: AppColors.errorRed,
  counterText: '',
} as const;

/** All four corners rounded, radius 16. */
export const textFieldBackground: TextFieldDecoration = Object.freeze({ ...shared, borderRadius: '16px' });

/** Leaf corners: top-left and bottom-right radius 16. */
export const leafStyleTextFieldBackground: TextFieldDecoration = Object.freeze({
  ...shared,
  borderRadius: leafBorderRadius(16),
});

export type TextFieldState = 'normal' | 'focused' | 'disabled' | 'error';

/** Plain style of the field box for one state (borders drawn inside: box-sizing border-box). */
export function textFieldBoxStyle(decoration: TextFieldDecoration, state: TextFieldState): CSSProperties {
  const color =
    state === 'error'
      ? decoration.errorBorderColor
      : state === 'focused'
        ? decoration.focusedBorderColor
        : state === 'disabled'
          ? decoration.disabledBorderColor
          : decoration.enabledBorderColor;
  return {
    backgroundColor: cssColor(decoration.fillColor),
    borderRadius: decoration.borderRadius,
    border: `${decoration.borderWidth}px solid ${cssColor(color)}`,
    boxSizing: 'border-box',
  };
}
