import type { CSSProperties } from 'react';
import { AppColors, cssColor } from './app_colors';

/**
 * Box decorations of the leaf shape: top-left and bottom-right corners
 * rounded, the other two square. White, with one shadow of the leaf-shadow
 * colour, offset and spread zero. Plain style objects in px.
 */

/** CSS border-radius of a leaf with corner radius `r` px. */
export function leafBorderRadius(r: number): string {
  return `${r}px 0px ${r}px 0px`;
}

function leafShadow(blur: number): string {
  return `0px 0px ${blur}px 0px ${cssColor(AppColors.leafShadow)}`;
}

export const leafStyleShadowContainerDecoration: Readonly<CSSProperties> = Object.freeze({
  backgroundColor: cssColor(AppColors.white),
  borderRadius: leafBorderRadius(20),
  boxShadow: leafShadow(20),
});

export const leafStyleShadowContainerWithBorderDecoration: Readonly<CSSProperties> = Object.freeze({
  backgroundColor: cssColor(AppColors.white),
  borderRadius: leafBorderRadius(20),
  boxShadow: leafShadow(20),
  border: `1px solid ${cssColor(AppColors.borderLavender)}`,
});

/** The flat look of a disabled card. */
export const disableLeafStyleShadowContainerDecoration: Readonly<CSSProperties> = Object.freeze({
  backgroundColor: cssColor(AppColors.white),
  borderRadius: leafBorderRadius(20),
  boxShadow: leafShadow(2),
});

/** Brand gradient from deep purple at the bottom (10 %) to light purple at the top (95 %). */
export const leafStyleContainerDecorationWithGradientColor: Readonly<CSSProperties> = Object.freeze({
  backgroundColor: cssColor(AppColors.white),
  backgroundImage: `linear-gradient(to top, ${cssColor(AppColors.brandPurple)} 10%, ${cssColor(AppColors.brandPurpleLight)} 95%)`,
  borderRadius: leafBorderRadius(32),
  boxShadow: leafShadow(20),
});
