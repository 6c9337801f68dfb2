import { afterScheduler, Debouncer, type DelayOwner } from '../core/utils/debouncer';
import { NumberFormatUtil } from '../core/utils/number_format_util';
import { TextEditingController, caretAtEnd } from './text_editing_controller';

/** An amount text as every amount screen reads it. */
export interface ParsedAmount {
  /** Without separators and surrounding blanks: what requests and routes carry. */
  readonly text: string;
  /** The number it reads as; null when it is not an unsigned decimal number. */
  readonly value: number | null;
  /** Greater than 0: the amount can be sent. */
  readonly isPositive: boolean;
}

const UNSIGNED_DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/** The amount text without its "," separators (absent: ""). */
export function amountDigits(text: string | null | undefined): string {
  return (text ?? '').replaceAll(',', '');
}

/** Reads an amount text: separators and surrounding blanks dropped, then an unsigned decimal number. */
export function parseAmount(text: string | null | undefined): ParsedAmount {
  const plain = amountDigits(text).trim();
  const value = UNSIGNED_DECIMAL.test(plain) ? Number(plain) : null;
  return { text: plain, value, isPositive: value !== null && value > 0 };
}

/** A non-empty amount text that reads as a number above 0 ("1,000" counts as 1000). */
export function isPositiveAmount(text: string | null | undefined): boolean {
  return parseAmount(text).isPositive;
}

/** The amount text with thousands separators; an empty text stays empty. */
export function formatAmountText(text: string): string {
  const digits = amountDigits(text);
  return digits === '' ? '' : NumberFormatUtil.formatAmount(digits);
}

export interface AmountFieldControllerOptions {
  /** Whose timers run the pause (the screen's controller): a pending reformat dies with it. */
  owner: DelayOwner;
  /** The field's text; a new controller when absent. */
  textController?: TextEditingController;
  /** Delay after the last keystroke; 1000 ms by default. */
  delayMs?: number;
  /** A debouncer shared with other work of the screen (starting one cancels the other). */
  debouncer?: Debouncer;
  /** Runs at once on every change, before the pause starts again (a readiness check that must not wait). */
  onChange?: () => void;
  /** Runs when typing has paused, before the reformat (the screen's readiness check). */
  onSettled?: (amount: ParsedAmount) => void;
  /** False: the text is left as typed (only `onSettled` runs). */
  reformat?: boolean;
}

/**
 * The behaviour behind every amount field: each change restarts the
 * debouncer; once no key was pressed for the delay, `onSettled` runs and the
 * text is rewritten with thousands separators, the caret at its end. A tap
 * reads the amount as it stands with `readAmount`, settled or not.
 */
export class AmountFieldController {
  readonly textController: TextEditingController;
  readonly debouncer: Debouncer;
  private readonly onChange?: () => void;
  private readonly onSettled?: (amount: ParsedAmount) => void;
  private readonly reformatOnSettle: boolean;

  constructor(options: AmountFieldControllerOptions) {
    this.textController = options.textController ?? new TextEditingController();
    this.debouncer = options.debouncer ?? new Debouncer(options.delayMs ?? 1000, afterScheduler(options.owner));
    this.onChange = options.onChange;
    this.onSettled = options.onSettled;
    this.reformatOnSettle = options.reformat ?? true;
  }

  /** The amount the field holds now, whether or not the pause has passed. */
  readAmount(): ParsedAmount {
    return parseAmount(this.textController.text);
  }

  /** The field's change callback. */
  onChanged = (_text?: string): void => {
    this.onChange?.();
    if (!this.onSettled && !this.reformatOnSettle) return;
    this.debouncer.run(() => {
      this.onSettled?.(this.readAmount());
      if (this.reformatOnSettle) this.reformat();
    });
  };

  /** Rewrites the text with thousands separators now, caret at the end; an empty text stays empty. */
  reformat(): void {
    this.textController.value = caretAtEnd(formatAmountText(this.textController.text));
  }

  /** Sets an amount from code (a scanned QR, a preset), formatted, dropping a pending reformat. */
  setAmount(text: string): void {
    this.debouncer.cancel();
    this.textController.value = caretAtEnd(formatAmountText(text));
  }

  /** Empties the field, dropping a pending reformat. */
  clear(): void {
    this.setAmount('');
  }
}
