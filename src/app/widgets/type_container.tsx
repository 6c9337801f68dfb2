/*
 * Draws a full-width button whose label takes the width left between a fixed leading part and an
 * optional trailing one, with defaults filled in for colour, padding and text style.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { leafBorderRadius } from '../core/values/app_container_decorations';
import { toCssColor, type WidgetColor } from './custom_rounded_button';
import { fixedTextStyle } from './text_theme';
import { AppColors } from '../core/values/app_colors';

export interface TypeContainerProps {
  label: string;
  /** Fill; 0xFFF1ECFF by default. */
  color?: WidgetColor;
  /**
   * In px, for left and right alike; 12 when omitted.
   */
  horizontalPadding?: number;
  verticalPadding?: number;
  /** 14 px, weight 500, black by default. */
  textStyle?: CSSProperties;
  leading: ReactNode;
  /**
   * Null or undefined renders no wrapper, so the label gets that width too.
   */
  trailing?: ReactNode;
  /**
   * Called without the click event.
   */
  onTap: () => void;
}

const TILE_LILAC = 0xfff1ecff;

/** A tappable leaf-shaped tile: leading, the label, and an optional trailing part. */
export function TypeContainer(props: TypeContainerProps): ReactElement {
  // A given `textStyle` replaces the default whole, so one holding just a colour loses the 14 px
  // size and weight 500. The label's flex, margin and white-space come after the spread and win
  // over it; `pre-line` keeps line breaks in the label.
  return (
    <button
      type="button"
      onClick={() => props.onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        padding: `${props.verticalPadding ?? 12}px ${props.horizontalPadding ?? 12}px`,
        backgroundColor: toCssColor(props.color ?? TILE_LILAC),
        borderRadius: leafBorderRadius(20),
        border: 'none',
        cursor: 'pointer',
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <span style={{ display: 'flex', flexShrink: 0 }}>{props.leading}</span>
      <span style={{ ...(props.textStyle ?? fixedTextStyle(14, 500, undefined, AppColors.black)), flex: 1, minWidth: 0, margin: '0 16px', whiteSpace: 'pre-line' }}>
        {props.label}
      </span>
      {props.trailing !== undefined && props.trailing !== null ? <span style={{ display: 'flex', flexShrink: 0 }}>{props.trailing}</span> : null}
    </button>
  );
}
