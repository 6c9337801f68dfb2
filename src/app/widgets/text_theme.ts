import type { CSSProperties } from 'react';
import { AppColors, cssColor } from '../core/values/app_colors';

/**
 * Text style of a size in px, a weight and a line height given as a factor of
 * the size (1.375 for 22 px lines on 16 px text).
 */
export function fixedTextStyle(fontSize: number, fontWeight: number, lineHeight?: number, color?: number): CSSProperties {
  const style: CSSProperties = { fontSize, fontWeight };
  if (lineHeight !== undefined) style.lineHeight = lineHeight;
  if (color !== undefined) style.color = cssColor(color);
  return style;
}

function scale(size: number, weight: number, line: number): Readonly<CSSProperties> {
  return Object.freeze({ fontSize: size, fontWeight: weight, lineHeight: `${line}px` });
}

/** The named styles of the app's one theme (size, weight, line height in px). */
export const textTheme = Object.freeze({
  displayLarge: scale(28, 700, 40),
  displayMedium: scale(24, 500, 34),
  displaySmall: scale(22, 500, 34),
  headlineLarge: scale(18, 700, 24),
  headlineMedium: scale(18, 500, 24),
  headlineSmall: scale(16, 500, 22),
  titleLarge: scale(16, 500, 22),
  titleMedium: scale(16, 500, 22),
  titleSmall: scale(16, 300, 22),
  bodyLarge: scale(14, 500, 20),
  bodyMedium: scale(14, 300, 20),
  bodySmall: scale(14, 300, 20),
  labelLarge: scale(13, 700, 18),
  labelMedium: scale(13, 700, 16),
  labelSmall: scale(13, 300, 18),
});

export type TextThemeName = keyof typeof textTheme;

/** A theme style in a colour. */
export function themed(name: TextThemeName, color: number = AppColors.black, extra?: CSSProperties): CSSProperties {
  return { ...textTheme[name], color: cssColor(color), ...extra };
}

/** One line cut with an ellipsis. */
export const ellipsis: Readonly<CSSProperties> = Object.freeze({
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
});

/**
 * The whole text, onto further lines where it does not fit, broken inside a word only when no space
 * fits: amounts, account and card numbers, transaction ids, which an ellipsis would make unreadable.
 */
export const wholeText: Readonly<CSSProperties> = Object.freeze({
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  minWidth: 0,
});

/** At most `lines` lines, the last cut with an ellipsis; line breaks in the text are kept. */
export function lineClamp(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    whiteSpace: 'pre-line',
  };
}
