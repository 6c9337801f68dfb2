import type { BaseController } from '../../../core/base/base_controller';
import type { DebounceScheduler } from '../../../core/utils/debouncer';
import { NumberFormatUtil } from '../../../core/utils/number_format_util';

/** The amount text without its "," separators. */
export function plainAmount(text: string): string {
  return text.replaceAll(',', '');
}

/** A non-empty amount text that, without its separators, reads as a number above 0. */
export function isPositiveAmount(text: string): boolean {
  const plain = plainAmount(text).trim();
  return plain !== '' && /^\d+(\.\d*)?$/.test(plain) && Number(plain) > 0;
}

/** The text rewritten with thousands separators, as the amount fields show it after the pause. */
export function formattedAmount(text: string): string {
  return NumberFormatUtil.formatAmount(plainAmount(text));
}

/** A debouncer's timer on the controller's own `after`, so it stops when the controller closes. */
export function controllerScheduler(controller: BaseController): DebounceScheduler {
  return {
    setTimeout: (fn, ms) => controller.after(ms, fn),
    clearTimeout: (cancel) => (cancel as () => void)(),
  };
}
