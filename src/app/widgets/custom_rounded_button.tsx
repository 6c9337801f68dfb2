import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageBusy } from './page_busy';
import { SpinningCircle } from './spinning_circle';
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
  /**
   * The page's main action: after a press that sets the page to work (a
   * server call holding the page, or a page it opens still loading), it
   * shows a spinner, says it is busy and takes no press until the work ends.
   */
  showsBusy?: boolean;
}

const DEFAULT_TEXT_STYLE: CSSProperties = { fontSize: 13, fontWeight: 300, lineHeight: 1.3846 };

/**
 * The rounded action button: full width, leaf corners of 16 (top-left and
 * bottom-right), flat. Without `onPressed` it is disabled: `disabledColor`
 * fill and the text in black at 20 % opacity, unless `textStyle` gives a
 * colour of its own (the caller's disabled label colour).
 */
export const CustomRoundedButton = observer(function CustomRoundedButton(props: CustomRoundedButtonProps): ReactElement {
  const pageBusy = usePageBusy();
  const [pressed, setPressed] = useState(false);
  // The press's work is over (or it started none): the button is free again.
  if (pressed && !pageBusy) setPressed(false);
  const busy = pressed && pageBusy;
  const enabled = typeof props.onPressed === 'function';
  const fill = enabled
    ? props.color !== undefined
      ? toCssColor(props.color)
      : 'transparent'
    : toCssColor(props.disabledColor ?? AppColors.lightGrey);
  const textStyle: CSSProperties = { ...DEFAULT_TEXT_STYLE, ...props.textStyle };
  if (!enabled && props.textStyle?.color === undefined) textStyle.color = 'rgba(0, 0, 0, 0.2)';
  const press = (): void => {
    props.onPressed!();
    if (props.showsBusy) setPressed(true);
  };
  return (
    <button
      type="button"
      disabled={!enabled || busy}
      aria-busy={busy || undefined}
      onClick={enabled && !busy ? press : undefined}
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
        cursor: busy ? 'progress' : enabled ? 'pointer' : 'default',
        font: 'inherit',
      }}
    >
      {busy ? (
        <span aria-hidden="true" data-testid="button-busy" style={{ display: 'inline-flex', marginRight: props.prefixGap ?? 12, color: textStyle.color }}>
          <SpinningCircle color="currentColor" size={22} durationMs={1000} />
        </span>
      ) : (
        props.prefixWidget !== undefined && (
          <span style={{ display: 'inline-flex', marginRight: props.prefixGap ?? 12 }}>{props.prefixWidget}</span>
        )
      )}
      <span style={textStyle}>{props.text}</span>
      {props.suffixWidget !== undefined && (
        <span style={{ display: 'inline-flex', marginLeft: 12 }}>{props.suffixWidget}</span>
      )}
    </button>
  );
});
