import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../generated/app_translation';
import { AppColors, cssColor, withOpacity } from '../core/values/app_colors';
import { leafStyleTextFieldBackground, textFieldBackground } from '../core/values/textfield_background';
import { toCssColor, type WidgetColor } from './custom_rounded_button';
import { useFormKey, type FormFieldHandle } from './pelto_form';
import { FocusNode, TextEditingController, type TextEditValue } from './text_editing_controller';
import { editRange, runInputPipeline, type TextInputFormatter } from './text_input_formatter';
import { fixedTextStyle, textTheme } from './text_theme';
import { cssName, cssValue, installStyleRules } from './style_rules';

/** The keyboard a field asks for. `none`: a field that only opens a picker. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline' | 'none';

/** The keyboard's action key. `newline` (multi-line fields only) inserts a line break. */
export type TextInputAction = 'done' | 'next' | 'previous' | 'go' | 'search' | 'send' | 'newline';

export type TextCapitalization = 'none' | 'characters' | 'words' | 'sentences';

export type FieldTextAlign = 'start' | 'end' | 'left' | 'right' | 'center';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** Answers the error text to show, or null / undefined / "" when the text is valid. */
export type FieldValidator = (text: string) => string | null | undefined;

export interface CustomTextInputWhiteProps {
  /** Owner's text; a field without one keeps its own. */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  hintStyle?: CSSProperties;
  /** Lines of the hint (a multi-line field wraps it). */
  hintMaxLines?: number;
  /** Height in px of the box around the field; natural height when absent. */
  height?: number;
  isEnabled?: boolean;
  /** Shown and focusable like an enabled field, but its text is not edited here (default false). */
  readOnly?: boolean;
  /** Leaf outline (top-left and bottom-right rounded) instead of four round corners. */
  isLeafStyle?: boolean;
  /** Fill while enabled (white by default); a disabled field is always 0xFFF0F0F0. */
  fillColor?: WidgetColor;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  textCapitalization?: TextCapitalization;
  textAlign?: FieldTextAlign;
  /** At most this many characters after the formatters; no counter is shown. */
  maxLength?: number;
  maxLines?: number;
  obscureText?: boolean;
  obscuringCharacter?: string;
  showCursor?: boolean;
  autoFocus?: boolean;
  /** False: no selection, copy, cut or paste. */
  enableInteractiveSelection?: boolean;
  /** Replace the default allow-list filter entirely. */
  inputFormatters?: readonly TextInputFormatter[];
  prefixWidget?: ReactNode;
  suffixWidget?: ReactNode;
  contentPadding?: EdgeInsets;
  validator?: FieldValidator;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onEditingComplete?: () => void;
  /** Runs when the field gains (true) or loses (false) the input focus. */
  onFocusChange?: (hasFocus: boolean) => void;
  /** Accessible name of the input (the hint is used when absent). */
  ariaLabel?: string;
  /** Name of the input element, for tests and autofill hints. */
  name?: string;
}

const DEFAULT_HINT_STYLE: CSSProperties = fixedTextStyle(16, 300, 1.375, withOpacity(AppColors.textDark, 0.4));
const TEXT_STYLE: CSSProperties = fixedTextStyle(16, 300, 1.375, AppColors.black);
const ERROR_STYLE: CSSProperties = fixedTextStyle(13, 300, 1.3846, AppColors.errorRed);

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'none'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  multiline: 'text',
  none: 'none',
};

const AUTO_CAPITALIZE: Record<TextCapitalization, string> = {
  none: 'off',
  characters: 'characters',
  words: 'words',
  sentences: 'sentences',
};

const BOX = 'pelto-field';
const INPUT = 'pelto-field-input';
const OUTLINE = 'pelto-field-outline';

/** The hint's text style, as custom properties of the input that its placeholder rule reads. */
const HINT_PROPERTIES = ['color', 'fontFamily', 'fontSize', 'fontStyle', 'fontWeight', 'letterSpacing', 'lineHeight', 'textOverflow'] as const;
const hintVar = (p: string): string => `--pelto-hint-${cssName(p)}`;

function hintVariables(style: CSSProperties): Record<string, string> {
  const out: Record<string, string> = {};
  for (const p of HINT_PROPERTIES) {
    const v = style[p];
    if (typeof v === 'string' || typeof v === 'number') out[hintVar(p)] = cssValue(p, v);
  }
  return out;
}

/**
 * The field's rules, the same for every field: what differs per field (fill,
 * corners, height, paddings, the hint's style) is set on its elements.
 */
function fieldRules(): string[] {
  const d = textFieldBackground;
  const body = textTheme.bodyLarge;
  const px = (v: unknown): string => (typeof v === 'number' ? `${v}px` : String(v));
  const border = (c: number): string => `border-color: ${cssColor(c)};`;
  const outline = `.${BOX} > .${OUTLINE}`;
  return [
    // The body text of the theme, as icons and texts beside the input inherit it.
    `.${BOX} { position: relative; display: flex; width: 100%; box-sizing: border-box; cursor: text; ` +
      `font-family: inherit; font-size: ${px(body.fontSize)}; font-weight: ${String(body.fontWeight)}; line-height: 1.4375em; ` +
      `color: rgba(0, 0, 0, 0.87); }`,
    `.${BOX}[data-disabled] { cursor: default; color: rgba(0, 0, 0, 0.38); }`,
    `${outline} { position: absolute; inset: 0; border: ${d.borderWidth}px solid ${cssColor(d.enabledBorderColor)}; ` +
      `border-radius: inherit; pointer-events: none; }`,
    `.${BOX}:has(> .${INPUT}:focus) > .${OUTLINE} { ${border(d.focusedBorderColor)} }`,
    `.${BOX}[data-disabled] > .${OUTLINE} { ${border(d.disabledBorderColor)} }`,
    `.${BOX}[data-error] > .${OUTLINE} { ${border(d.errorBorderColor)} }`,
    `.${INPUT} { font: inherit; letter-spacing: inherit; color: currentColor; border: 0; box-sizing: border-box; ` +
      `background: none; margin: 0; display: block; min-width: 0; width: 100%; height: 1.4375em; ` +
      `-webkit-tap-highlight-color: transparent; }`,
    `textarea.${INPUT} { height: auto; resize: none; }`,
    `.${INPUT}:focus { outline: 0; }`,
    `.${INPUT}:invalid { box-shadow: none; }`,
    `.${INPUT}:disabled { opacity: 1; -webkit-text-fill-color: ${cssColor(AppColors.black)}; }`,
    `.${INPUT}::placeholder { opacity: 1; ` +
      HINT_PROPERTIES.map((p) => `${cssName(p)}: var(${hintVar(p)})`).join('; ') +
      '; }',
  ];
}

function masked(text: string, ch: string): string {
  return ch.repeat(text.length);
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

function domValue(el: FieldElement): TextEditValue {
  const len = el.value.length;
  return { text: el.value, selectionStart: el.selectionStart ?? len, selectionEnd: el.selectionEnd ?? len };
}

/** Moves the focus to the next (or previous) enabled field of the same page. */
function moveFocus(from: FieldElement, forward: boolean): void {
  const scope: ParentNode = from.closest('[data-route], [data-overlay], form') ?? from.ownerDocument;
  const fields = Array.from(scope.querySelectorAll<FieldElement>('input:not([disabled]):not([type=hidden]), textarea:not([disabled])'));
  const i = fields.indexOf(from);
  const target = i < 0 ? undefined : fields[forward ? i + 1 : i - 1];
  if (target) target.focus();
  else from.blur();
}

/**
 * The app's one text field. Every edit goes through the field's pipeline:
 * the owner's input formatters (or the default allow-list filter), then the
 * length cap counted on their output; the result lands in the controller with
 * its caret. Validators show their answer after the enclosing form was
 * validated and then follow each edit.
 */
export const CustomTextInputWhite = observer(function CustomTextInputWhite(props: CustomTextInputWhiteProps): ReactElement {
  const {
    isEnabled = true,
    isLeafStyle = false,
    fillColor = AppColors.white,
    keyboardType = 'text',
    textInputAction = 'done',
    textCapitalization = 'none',
    textAlign = 'start',
    maxLines = 1,
    obscureText = false,
    obscuringCharacter = '*',
    showCursor = true,
    autoFocus = false,
    enableInteractiveSelection = true,
  } = props;
  const [ownController] = useState(() => new TextEditingController());
  const controller = props.controller ?? ownController;
  const value = controller.value;
  const inputRef = useRef<FieldElement | null>(null);
  const composingFrom = useRef<TextEditValue | null>(null);
  const hasFocus = useRef(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // The character filter dropped part of the last edit: said under the field until an edit passes whole.
  const [refused, setRefused] = useState(false);
  const refusalId = useId();
  const validated = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const form = useFormKey();
  const lines = Math.max(1, maxLines);
  const multiline = lines > 1;
  const mask = obscureText ? obscuringCharacter.slice(0, 1) || '*' : null;

  const runValidator = useCallback((text: string): boolean => {
    const answer = latest.current.validator?.(text);
    const error = answer ? answer : null;
    setErrorText(error);
    return error === null;
  }, []);

  useEffect(() => {
    if (!form) return undefined;
    const handle: FormFieldHandle = {
      validate: () => {
        validated.current = true;
        return runValidator(controller.text);
      },
      save: () => latest.current.onSubmitted?.(controller.text),
      reset: () => {
        validated.current = false;
        setErrorText(null);
      },
    };
    return form.register(handle);
  }, [form, controller, runValidator]);

  // The controller's selection goes to the element after every render that changed it.
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (!el || composingFrom.current) return;
    if (el.ownerDocument.activeElement !== el) return;
    if (el.selectionStart !== value.selectionStart || el.selectionEnd !== value.selectionEnd) {
      el.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  }, [value]);

  const focusNode = props.focusNode;
  useEffect(() => {
    if (!focusNode) return undefined;
    focusNode.attach(inputRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  /** The edit the element reports, in terms of the real text (unmasked). */
  const editedValue = (el: FieldElement, before: TextEditValue): TextEditValue => {
    const dom = domValue(el);
    if (mask === null) return dom;
    const range = editRange({ ...before, text: masked(before.text, mask) }, dom);
    const text = before.text.slice(0, range.start) + dom.text.slice(range.start, range.newEnd) + before.text.slice(range.oldEnd);
    return { text, selectionStart: dom.selectionStart, selectionEnd: dom.selectionEnd };
  };

  const commit = (before: TextEditValue, edited: TextEditValue): void => {
    const p = latest.current;
    let dropped = false;
    const result = runInputPipeline(before, edited, {
      inputFormatters: p.inputFormatters,
      maxLength: p.maxLength,
      onRefused: () => {
        dropped = true;
      },
    });
    if (dropped || result.text !== before.text) setRefused(dropped);
    // A new object even when nothing changed, so the element is put back in line.
    controller.value = { ...result };
    if (result.text !== before.text) {
      if (validated.current) runValidator(result.text);
      p.onChanged?.(result.text);
    }
  };

  const onChange = (e: ChangeEvent<FieldElement>): void => {
    const el = e.target;
    // A read-only field keeps the owner's text (the controlled element is put back).
    if (latest.current.readOnly) return;
    if (composingFrom.current) {
      controller.value = editedValue(el, controller.value);
      return;
    }
    commit(controller.value, editedValue(el, controller.value));
  };

  const onSelect = (): void => {
    const el = inputRef.current;
    if (!el || composingFrom.current) return;
    const s = el.selectionStart ?? 0;
    const end = el.selectionEnd ?? s;
    if (s !== controller.selectionStart || end !== controller.selectionEnd) {
      controller.value = { text: controller.text, selectionStart: s, selectionEnd: end };
    }
  };

  const onKeyDown = (e: KeyboardEvent<FieldElement>): void => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    if (multiline && (textInputAction === 'newline' || keyboardType === 'multiline')) return;
    e.preventDefault();
    const el = e.currentTarget;
    const p = latest.current;
    if (p.onEditingComplete) p.onEditingComplete();
    else if (textInputAction === 'next') moveFocus(el, true);
    else if (textInputAction === 'previous') moveFocus(el, false);
    else el.blur();
    p.onSubmitted?.(controller.text);
  };

  const onBlur = (): void => {
    hasFocus.current = false;
    setRefused(false);
    focusNode?.setHasFocus(false);
    latest.current.onFocusChange?.(false);
  };
  // A field disabled while it has the focus loses it, whether or not the browser says so.
  useEffect(() => {
    if (!isEnabled && hasFocus.current) onBlur();
  }, [isEnabled]);

  const decoration = isLeafStyle ? leafStyleTextFieldBackground : textFieldBackground;
  const pad = { left: 16, right: 16, top: 0, bottom: 0, ...props.contentPadding };
  const hasError = errorText !== null;
  const border = (c: number) => ({ borderColor: cssColor(c), borderWidth: decoration.borderWidth });
  const fill: WidgetColor = isEnabled ? fillColor : AppColors.lightGrey;
  const shown = mask === null ? value.text : masked(value.text, mask);
  const align = textAlign === 'start' ? 'left' : textAlign === 'end' ? 'right' : textAlign;

  const blockClipboard = enableInteractiveSelection ? undefined : (e: { preventDefault(): void }) => e.preventDefault();

  const { hintStyle, hintMaxLines } = props;
  const hintVars = useMemo(
    () => hintVariables({ ...DEFAULT_HINT_STYLE, ...hintStyle, ...(hintMaxLines === 1 ? { textOverflow: 'ellipsis' } : {}) }),
    [hintStyle, hintMaxLines],
  );
  installStyleRules('text-field', fieldRules);
  const inputProps = {
    className: INPUT,
    value: shown,
    placeholder: props.hintText,
    disabled: !isEnabled,
    readOnly: props.readOnly,
    autoFocus,
    name: props.name,
    inputMode: INPUT_MODE[keyboardType],
    enterKeyHint: textInputAction === 'newline' ? ('enter' as const) : textInputAction === 'previous' ? ('previous' as const) : textInputAction,
    autoCapitalize: AUTO_CAPITALIZE[textCapitalization],
    autoComplete: 'off',
    autoCorrect: 'off',
    spellCheck: false,
    'aria-label': props.ariaLabel ?? props.hintText,
    'aria-invalid': hasError,
    'aria-describedby': refused ? refusalId : undefined,
    onChange,
    onKeyDown,
    onSelect,
    onFocus: () => {
      hasFocus.current = true;
      focusNode?.setHasFocus(true);
      latest.current.onFocusChange?.(true);
    },
    onBlur,
    onCompositionStart: () => {
      composingFrom.current = controller.value;
    },
    onCompositionEnd: (e: { currentTarget: FieldElement }) => {
      const before = composingFrom.current;
      composingFrom.current = null;
      if (before) commit(before, editedValue(e.currentTarget, before));
    },
    onCopy: blockClipboard,
    onCut: blockClipboard,
    onPaste: blockClipboard,
    onContextMenu: blockClipboard,
    style: {
      ...TEXT_STYLE,
      textAlign: align,
      paddingTop: pad.top,
      paddingBottom: pad.bottom,
      paddingLeft: props.prefixWidget !== undefined ? 12 : pad.left,
      paddingRight: props.suffixWidget !== undefined ? 12 : pad.right,
      caretColor: showCursor ? undefined : 'transparent',
      userSelect: enableInteractiveSelection ? undefined : 'none',
      whiteSpace: multiline ? 'pre-wrap' : undefined,
      ...hintVars,
    } as CSSProperties,
  };

  return (
    <div style={{ width: '100%' }}>
      <div
        className={BOX}
        // The whole field (border and icons), for code that brings it into view.
        data-field-box=""
        data-disabled={isEnabled ? undefined : ''}
        data-error={hasError ? '' : undefined}
        style={{
          backgroundColor: toCssColor(fill),
          borderRadius: decoration.borderRadius,
          alignItems: multiline ? 'flex-start' : 'center',
          ...(props.height !== undefined ? { height: props.height } : { minHeight: 48 }),
        }}
        onClick={(e) => {
          // A tap on the box around the text (its padding) puts the caret in the field.
          if (e.target === e.currentTarget) inputRef.current?.focus();
          if (!isEnabled) return;
          // A button inside the field (a suffix action) takes its own tap.
          if ((e.target as Element).closest('button, [role="button"], a')) return;
          latest.current.onTap?.();
        }}
      >
        {props.prefixWidget !== undefined ? (
          <span style={{ display: 'flex', alignItems: 'center', paddingLeft: pad.left, flexShrink: 0 }}>{props.prefixWidget}</span>
        ) : null}
        {multiline ? (
          <textarea ref={inputRef as Ref<HTMLTextAreaElement>} rows={lines} {...inputProps} />
        ) : (
          <input ref={inputRef as Ref<HTMLInputElement>} type="text" {...inputProps} />
        )}
        {props.suffixWidget !== undefined ? (
          <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 24, minHeight: 24, paddingRight: pad.right, flexShrink: 0 }}>
            {props.suffixWidget}
          </span>
        ) : null}
        <span aria-hidden="true" className={OUTLINE} />
      </div>
      {hasError ? (
        <div role="alert" style={{ ...ERROR_STYLE, padding: `4px ${pad.left}px 0`, whiteSpace: 'pre-line' }}>
          {errorText}
        </div>
      ) : null}
      {refused ? (
        <div id={refusalId} role="status" data-testid="refused-character" style={{ ...ERROR_STYLE, padding: `4px ${pad.left}px 0` }}>
          {tr('error_characterNotAllowed')}
        </div>
      ) : null}
    </div>
  );
});
