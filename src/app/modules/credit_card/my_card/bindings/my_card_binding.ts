import { registry } from '../../../../../shell';
import { MyCardController } from '../controllers/my_card_controller';

/** "/my-card": the cards controller, created at its first lookup; card screens above it find it. */
export class MyCardBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(MyCardController, () => new MyCardController());
  }
}
