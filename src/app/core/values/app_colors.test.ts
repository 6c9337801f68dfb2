/*
 * Colours held as ARGB numbers are turned into CSS text, and the shared card and text field
 * decorations are compared with the exact CSS strings they should produce. The last group covers
 * sizes taken from the screen width, which are kept in static state and therefore reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors, cssColor, withOpacity } from './app_colors';
import {
  disableLeafStyleShadowContainerDecoration,
  leafStyleContainerDecorationWithGradientColor,
  leafStyleShadowContainerWithBorderDecoration,
} from './app_container_decorations';
import { AppValues } from './app_values';
import { leafStyleTextFieldBackground, textFieldBackground, textFieldBoxStyle } from './textfield_background';

describe('cssColor', () => {
  // The top byte is the alpha: fully opaque colours become plain hex, others rgba with the alpha
  // as a fraction.
  it.each([
    [AppColors.brandPurple, '#440083'],
    [AppColors.successGreen, '#00a84f'],
    [0xff000000, '#000000'],
    [AppColors.dividerColor, 'rgba(255, 255, 255, 0.329)'],
    [AppColors.leafShadow, 'rgba(39, 15, 61, 0.094)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s gives %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('withOpacity keeps the colour and replaces the alpha', () => {
    // Half of 255 is 127.5, which rounds up to 128, or 0x80.
    expect(withOpacity(AppColors.brandPurple, 0.5)).toBe(0x80440083);
  });
});

describe('decorations', () => {
  it('leaf cards round only the top-left and bottom-right corners', () => {
    // CSS lists corners clockwise from the top left, so the first and third values are the rounded
    // ones.
    expect(leafStyleShadowContainerWithBorderDecoration.borderRadius).toBe('20px 0px 20px 0px');
    expect(leafStyleShadowContainerWithBorderDecoration.border).toBe('1px solid #e5dfeb');
    expect(disableLeafStyleShadowContainerDecoration.boxShadow).toBe('0px 0px 2px 0px rgba(39, 15, 61, 0.094)');
    expect(leafStyleContainerDecorationWithGradientColor.borderRadius).toBe('32px 0px 32px 0px');
    expect(leafStyleContainerDecorationWithGradientColor.backgroundImage).toBe(
      'linear-gradient(to top, #440083 10%, #9256d7 95%)',
    );
  });

  it('text fields: green border when focused, red on error, leaf variant radius 16', () => {
    expect(textFieldBoxStyle(textFieldBackground, 'focused').border).toBe('1px solid #00a84f');
    expect(textFieldBoxStyle(textFieldBackground, 'error').border).toBe('1px solid #f82c2c');
    expect(textFieldBoxStyle(textFieldBackground, 'disabled').border).toBe('1px solid #e5dfeb');
    expect(textFieldBackground.borderRadius).toBe('16px');
    expect(leafStyleTextFieldBackground.borderRadius).toBe('16px 0px 16px 0px');
    expect(textFieldBackground.counterText).toBe('');
  });
});

describe('AppValues', () => {
  // Sizes computed from one test's width would otherwise remain for the next.
  afterEach(() => AppValues.reset());

  it('takes sizes from the screen width once, at first use', () => {
    let width = 400;
    AppValues.setScreenWidthSource(() => width);
    expect(AppValues.largeBoxWidth).toBe(360);
    // The source now answers 800, yet largeBoxWidth must still be the 360 worked out from 400.
    width = 800;
    expect(AppValues.mainContentPadding).toBe(20);
    expect(AppValues.largeBoxWidth).toBe(360);
  });
});
