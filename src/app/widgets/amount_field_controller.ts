import { timers } from '../../shell';
import { Debouncer } from '../core/utils/debouncer';
import { NumberFormatUtil } from '../core/utils/number_format_util';
import { TextEditingController, caretAtEnd } from './text_editing_controller';

export interface AmountFieldControllerOptions {
  /** The field's text; a new controller when absent. */
  textController?: TextEditingController;
  /** Delay after the last keystroke; 1000 ms by default. */
  delayMs?: number;
  /** A debouncer shared with other work of the screen (starting one cancels the other). */
  debouncer?: Debouncer;
  /** Runs when typing has paused, before the reformat (the screen's readiness check). */
  onSettled?: (digits: string) => void;
  /** False: the text is left as typed (only `onSettled` runs). */
  reformat?: boolean;
}

/** The amount text without its thousands separators. */
export function amountDigits(text: string): string {
  return text.replace(/,/g, '');
}

/** The amount text with thousands separators; an empty text stays empty. */
export function formatAmountText(text: string): string {
  const digits = amountDigits(text);
  return digits === '' ? '' : NumberFormatUtil.formatAmount(digits);
}

/**
 * The behaviour behind every amount field: each change restarts the
 * debouncer; once no key was pressed for the delay, `onSettled` runs and the
 * text is rewritten with thousands separators, the caret at its end. Runs on
 * the shell's timers, so fake clocks drive it.
 */
export class AmountFieldController {
  readonly textController: TextEditingController;
  readonly debouncer: Debouncer;
  private readonly onSettled?: (digits: string) => void;
  private readonly reformatOnSettle: boolean;

  constructor(options: AmountFieldControllerOptions = {}) {
    this.textController = options.textController ?? new TextEditingController();
    this.debouncer = options.debouncer ?? new Debouncer(options.delayMs ?? 1000, timers);
    this.onSettled = options.onSettled;
    this.reformatOnSettle = options.reformat ?? true;
  }

  /** The amount as typed, without separators ("" when empty). */
  get digits(): string {
    return amountDigits(this.textController.text);
  }

  /** The field's change callback. */
  onChanged = (_text: string): void => {
    this.debouncer.run(() => {
      this.onSettled?.(this.digits);
      if (this.reformatOnSettle) this.reformat();
    });
  };

  /** Rewrites the text with thousands separators now, caret at the end. */
  reformat(): void {
    this.textController.value = caretAtEnd(formatAmountText(this.textController.text));
  }

  /** Sets an amount from code (a preset tile, a scanned QR) already formatted. */
  setAmount(text: string): void {
    this.debouncer.cancel();
    this.textController.value = caretAtEnd(formatAmountText(text));
  }

  /** Drops a pending reformat (the owner's close step). */
  dispose(): void {
    this.debouncer.cancel();
  }
}
