import { obs, type Obs } from '../../shell';
import type { TextEditValue } from '../core/utils/dob_formatter';

export type { TextEditValue };

/** A value with the caret collapsed at the end of `text`. */
export function caretAtEnd(text: string): TextEditValue {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

/**
 * The text of one field and its selection, owned by a screen controller and
 * bound to a `CustomTextInputWhite`. Setting `text` or `value` from code does
 * not run the field's filters or formatters (only typing does). Observable:
 * views that read it re-render on every change.
 */
export class TextEditingController {
  private readonly _value: Obs<TextEditValue>;

  constructor(text = '') {
    this._value = obs(caretAtEnd(text));
  }

  get value(): TextEditValue {
    return this._value.value;
  }

  /** Replaces text and selection; the selection is clamped into the text. */
  set value(next: TextEditValue) {
    const len = next.text.length;
    const start = Math.max(0, Math.min(len, next.selectionStart));
    const end = Math.max(start, Math.min(len, next.selectionEnd));
    this._value.value = { text: next.text, selectionStart: start, selectionEnd: end };
  }

  get text(): string {
    return this._value.value.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = caretAtEnd(text);
  }

  get selectionStart(): number {
    return this._value.value.selectionStart;
  }

  get selectionEnd(): number {
    return this._value.value.selectionEnd;
  }

  clear(): void {
    this.text = '';
  }
}

/**
 * Input focus of one field, so a controller can ask for the focus, drop it
 * and read whether the field holds it. The bound field keeps `hasFocus` up to
 * date.
 */
export class FocusNode {
  private readonly _hasFocus = obs(false);
  private element: { focus(): void; blur(): void } | null = null;
  private wantsFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus.value;
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.wantsFocus = true;
  }

  unfocus(): void {
    this.wantsFocus = false;
    this.element?.blur();
  }

  /** Called by the field: the element it drives, or null when it goes away. */
  attach(element: { focus(): void; blur(): void } | null): void {
    this.element = element;
    if (element && this.wantsFocus) {
      this.wantsFocus = false;
      element.focus();
    }
    if (!element) this._hasFocus.value = false;
  }

  /** Called by the field on focus and blur. */
  setHasFocus(focused: boolean): void {
    this._hasFocus.value = focused;
  }

  dispose(): void {
    this.element = null;
  }
}
