/*
 * Registers the card application page's controller as a factory, to be built at its first lookup.
 */
import { registry } from '../../../../../shell';
import { ApplyCardController } from '../controllers/apply_card_controller';

export class ApplyCardBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(ApplyCardController, () => new ApplyCardController());
  }
}
