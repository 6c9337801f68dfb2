import { registry } from '../../../../../shell';
import { EnterOldPinController } from '../controllers/enter_old_pin_controller';

/** "/enter-old-pin": its controller, created at its first lookup. */
export class EnterOldPinBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(EnterOldPinController, () => new EnterOldPinController());
  }
}
