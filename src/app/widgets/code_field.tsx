import { useEffect, useRef, useState, type ClipboardEvent, type CSSProperties, type ReactElement } from 'react';
import { AppColors } from '../core/values/app_colors';
import { toCssColor, type WidgetColor } from './custom_rounded_button';
import { SpinningCircle } from './spinning_circle';
import './code_field.css';

export const CODE_LENGTH = 6;
/** The least space between two cells: on a narrow screen the cells get narrower rather than touch. */
const MIN_CELL_GAP = 8;

export interface CodeFieldProps {
  /** The digits entered so far (owned by the screen's controller). */
  value: string;
  /** Every change of the digits. */
  onChanged: (value: string) => void;
  /** The sixth digit was entered. */
  onCompleted?: (code: string) => void;
  /** Each digit shown as "●". */
  obscureText?: boolean;
  /** Border on all four sides (box) or on the bottom only (underline). */
  shape?: 'box' | 'underline';
  cellWidth?: number;
  cellHeight?: number;
  /** Corner radius of box cells. */
  cellRadius?: number;
  /** Border of filled cells (the screen's colour). */
  filledBorderColor?: WidgetColor;
  /** Space between cells, or spread over the width. */
  spacing?: number | 'spaceBetween';
  /** The keyboard closes when the sixth digit is entered (default true). */
  closeKeyboardWhenCompleted?: boolean;
  /**
   * Asked with the clipboard text when the user pastes; true pastes the first
   * six characters of the trimmed text (digits only). Without a hook pasting is refused.
   */
  beforeTextPaste?: (text: string) => boolean;
  /** Takes the focus when shown, so the keyboard opens at once (default true). */
  autoFocus?: boolean;
  /** Error borders. */
  hasError?: boolean;
  /** The code is being checked: the digits stay, a spinner shows under the cells and typing waits. */
  busy?: boolean;
  ariaLabel?: string;
}


/** Keeps the digits of `text`, at most `CODE_LENGTH` of them. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/**
 * The six-cell code field of the one-time-password screen, the PIN screens
 * and the transaction-PIN dialog: digits only, a numeric keyboard, optional
 * hidden digits. One invisible input over the cells takes the typing.
 */
export function CodeField(props: CodeFieldProps): ReactElement {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const width = props.cellWidth ?? 42;
  const height = props.cellHeight ?? 52;
  const shape = props.shape ?? 'underline';
  const value = codeDigits(props.value);
  const autoFocus = props.autoFocus ?? true;

  // A completed code that was refused comes back empty: the cells take the focus again for the next try.
  const lastLength = useRef(value.length);
  useEffect(() => {
    if (autoFocus && lastLength.current === CODE_LENGTH && value.length === 0) input.current?.focus({ preventScroll: true });
    lastLength.current = value.length;
  }, [autoFocus, value]);

  const accept = (next: string): void => {
    const digits = codeDigits(next);
    if (digits === value) return;
    props.onChanged(digits);
    if (digits.length === CODE_LENGTH) {
      if (props.closeKeyboardWhenCompleted ?? true) input.current?.blur();
      props.onCompleted?.(digits);
    }
  };

  const onPaste = (e: ClipboardEvent<HTMLInputElement>): void => {
    e.preventDefault();
    const text = e.clipboardData.getData('text');
    if (!text || !props.beforeTextPaste) return;
    // The pasted text may be a PIN: it is never printed.
    if (props.beforeTextPaste(text)) accept(text.trim().slice(0, CODE_LENGTH));
  };

  const selected = focused ? Math.min(value.length, CODE_LENGTH - 1) : -1;
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => {
    const digit = value[i];
    const borderColor = props.hasError
      ? AppColors.errorRed
      : i === selected
        ? 0xff6d10c1
        : digit !== undefined
          ? (props.filledBorderColor ?? AppColors.borderLavender)
          : AppColors.borderLavender;
    const border = `2px solid ${toCssColor(borderColor)}`;
    const style: CSSProperties = {
      flex: `0 1 ${width}px`,
      minWidth: 0,
      height,
      boxSizing: 'border-box',
      background: '#fff',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: 24,
      fontWeight: 500,
      color: '#000',
      ...(shape === 'box'
        ? { border, borderRadius: props.cellRadius ?? 10 }
        : { borderBottom: border }),
    };
    return (
      <div key={i} data-testid="code-cell" data-filled={digit !== undefined} style={style}>
        {digit !== undefined ? (
          <span key={`${i}:${digit}`} style={{ animation: 'pelto-code-digit-in 100ms ease-in-out' }}>
            {props.obscureText ? '●' : digit}
          </span>
        ) : i === selected ? (
          <span style={{ width: 2, height: 24, background: '#6D10C1', animation: 'pelto-code-caret 1s step-end infinite' }} />
        ) : null}
      </div>
    );
  });

  const spacing = props.spacing ?? 'spaceBetween';
  return (
    <div style={{ position: 'relative' }} aria-busy={props.busy || undefined}>
      <div
        aria-hidden
        style={{
          display: 'flex',
          justifyContent: spacing === 'spaceBetween' ? 'space-between' : 'center',
          gap: spacing === 'spaceBetween' ? MIN_CELL_GAP : spacing,
        }}
      >
        {cells}
      </div>
      <input
        ref={input}
        aria-label={props.ariaLabel ?? 'Code'}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={CODE_LENGTH}
        autoFocus={autoFocus}
        value={value}
        readOnly={props.busy}
        onChange={(e) => accept(e.target.value)}
        onPaste={onPaste}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 0,
          padding: 0,
          margin: 0,
          color: 'transparent',
          background: 'transparent',
          caretColor: 'transparent',
          fontSize: 16,
        }}
      />
      {props.busy ? (
        <div data-testid="code-checking" style={{ position: 'absolute', top: '100%', left: 0, right: 0, display: 'flex', justifyContent: 'center', paddingTop: 8 }}>
          <SpinningCircle size={24} />
        </div>
      ) : null}
    </div>
  );
}
