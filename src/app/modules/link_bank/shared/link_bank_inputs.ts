import { FilteringTextInputFormatter, runInputPipeline, type TextInputFormatter } from '../../../widgets/text_input_formatter';

/** Milliseconds without a keystroke before a dialog decides its button. */
export const DIALOG_DEBOUNCE_MS = 500;

/** Digits only, at most 16 of them. */
export const ACCOUNT_NUMBER_FORMATTERS: readonly TextInputFormatter[] = Object.freeze([FilteringTextInputFormatter.digitsOnly]);
export const ACCOUNT_NUMBER_MAX_LENGTH = 16;

/** The space, every character from "!" to "_" in code order, and the lower-case letters. */
export const CUSTOM_NAME_FORMATTERS: readonly TextInputFormatter[] = Object.freeze([FilteringTextInputFormatter.allow(/[ !-_a-z]/)]);

/** What a field keeps of `typed` when it is entered into an empty field with `formatters`. */
export function acceptedText(typed: string, formatters: readonly TextInputFormatter[], maxLength?: number): string {
  return runInputPipeline(
    { text: '', selectionStart: 0, selectionEnd: 0 },
    { text: typed, selectionStart: typed.length, selectionEnd: typed.length },
    { inputFormatters: formatters, maxLength },
  ).text;
}
