import { registry } from '../../../../../shell';
import { MyCardListToken } from '../../shared/my_card_list';
import { MyCardController } from '../controllers/my_card_controller';

/** "/my-card": the cards controller, created at its first lookup; card screens above it find it. */
export class MyCardBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(MyCardController, () => new MyCardController());
    // The card screens above reach the list through this, not through the controller's class.
    registry.lazyPut(MyCardListToken, () => ({ showMyPeltoCard: () => registry.find(MyCardController).showMyPeltoCard() }));
  }
}
