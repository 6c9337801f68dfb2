import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppColors, cssColor } from '../core/values/app_colors';

/** An ARGB number (the app's palette) or a CSS colour text. */
export type WidgetColor = number | string;

export function toCssColor(c: WidgetColor): string {
  return typeof c === 'number' ? cssColor(c) : c;
}

export interface CustomRoundedButtonProps {
  text: string;
  /** None: the button is drawn disabled and cannot be pressed. */
  onPressed?: (() => void) | null;
  height?: number;
  /** Fill when enabled. */
  color?: WidgetColor;
  /** 1 px border (transparent by default). */
  borderColor?: WidgetColor;
  /** Fill when disabled. */
  disabledColor?: WidgetColor;
  textStyle?: CSSProperties;
  prefixWidget?: ReactNode;
  prefixGap?: number;
  suffixWidget?: ReactNode;
}

const DEFAULT_TEXT_STYLE: CSSProperties = { fontSize: 13, fontWeight: 300, lineHeight: 1.3846 };

/**
 * The rounded action button: full width, leaf corners of 16 (top-left and
 * bottom-right), flat. Without `onPressed` it is disabled: `disabledColor`
 * fill and the text in black at 20 % opacity, unless `textStyle` gives a
 * colour of its own (the caller's disabled label colour).
 */
export function CustomRoundedButton(props: CustomRoundedButtonProps): ReactElement {
  const enabled = typeof props.onPressed === 'function';
  const fill = enabled
    ? props.color !== undefined
      ? toCssColor(props.color)
      : 'transparent'
    : toCssColor(props.disabledColor ?? AppColors.lightGrey);
  const textStyle: CSSProperties = { ...DEFAULT_TEXT_STYLE, ...props.textStyle };
  if (!enabled && props.textStyle?.color === undefined) textStyle.color = 'rgba(0, 0, 0, 0.2)';
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={enabled ? () => props.onPressed!() : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: props.height ?? 60,
        margin: 0,
        padding: '0 8px',
        boxSizing: 'border-box',
        background: fill,
        border: `1px solid ${toCssColor(props.borderColor ?? AppColors.transparent)}`,
        borderRadius: '16px 0 16px 0',
        boxShadow: 'none',
        cursor: enabled ? 'pointer' : 'default',
        font: 'inherit',
      }}
    >
      {props.prefixWidget !== undefined && (
        <span style={{ display: 'inline-flex', marginRight: props.prefixGap ?? 12 }}>{props.prefixWidget}</span>
      )}
      <span style={textStyle}>{props.text}</span>
      {props.suffixWidget !== undefined && (
        <span style={{ display: 'inline-flex', marginLeft: 12 }}>{props.suffixWidget}</span>
      )}
    </button>
  );
}
