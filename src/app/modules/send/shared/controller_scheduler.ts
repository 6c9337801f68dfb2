import type { BaseController } from '../../../core/base/base_controller';
import type { DebounceScheduler } from '../../../core/utils/debouncer';

/** A debouncer's timer on the controller's own `after`, so it stops when the controller closes. */
export function controllerScheduler(controller: BaseController): DebounceScheduler {
  return {
    setTimeout: (fn, ms) => controller.after(ms, fn),
    clearTimeout: (cancel) => (cancel as () => void)(),
  };
}
