import { registry } from '../../../../../shell';
import { HiddenCardsController } from '../controllers/hidden_cards_controller';

/** "/hidden-cards": the cards hidden from "/my-card", opened once the PIN was verified. */
export class HiddenCardsBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(HiddenCardsController, () => new HiddenCardsController());
  }
}
