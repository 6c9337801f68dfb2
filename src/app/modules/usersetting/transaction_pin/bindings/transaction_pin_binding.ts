import { registry } from '../../../../../shell';
import { TransactionPinController } from '../controllers/transaction_pin_controller';

/** "/transaction-pin": its controller, created at its first lookup. */
export class TransactionPinBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(TransactionPinController, () => new TransactionPinController());
  }
}
