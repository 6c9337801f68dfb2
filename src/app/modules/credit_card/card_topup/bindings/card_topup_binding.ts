/*
 * Registers a factory for the top-up page's controller, which takes no route argument.
 */
import { registry } from '../../../../../shell';
import { CardTopupController } from '../controllers/card_topup_controller';

export class CardTopupBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(CardTopupController, () => new CardTopupController());
  }
}
