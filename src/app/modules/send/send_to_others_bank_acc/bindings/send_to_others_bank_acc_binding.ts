import { registry } from '../../../../../shell';
import { SendToOthersBankAccController } from '../controllers/send_to_others_bank_acc_controller';

/** "/send-to-others-bank-acc": the bank transfer controller, created at its first lookup. */
export class SendToOthersBankAccBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(SendToOthersBankAccController, () => new SendToOthersBankAccController());
  }
}
