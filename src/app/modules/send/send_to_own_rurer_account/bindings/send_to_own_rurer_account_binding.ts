import { registry } from '../../../../../shell';
import { SendToOwnRurerAccountController } from '../controllers/send_to_own_rurer_account_controller';

/** "/send-to-own-rurer-account": the own-account transfer controller, created at its first lookup. */
export class SendToOwnRurerAccountBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(SendToOwnRurerAccountController, () => new SendToOwnRurerAccountController());
  }
}
