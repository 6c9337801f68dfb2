/*
 * Registers the page's controller under its class as a factory, so that it is built when first
 * looked up.
 */
import { registry } from '../../../../../shell';
import { CashoutWithCashcodeController } from '../controllers/cashout_with_cashcode_controller';

export class CashoutWithCashcodeBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(CashoutWithCashcodeController, () => new CashoutWithCashcodeController());
  }
}
