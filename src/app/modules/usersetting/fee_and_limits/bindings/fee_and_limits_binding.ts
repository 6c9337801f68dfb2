/*
 * Registers the fees and limits controller as a lazy factory, built at first lookup.
 */
import { registry } from '../../../../../shell';
import { FeeAndLimitsController } from '../controllers/fee_and_limits_controller';

export class FeeAndLimitsBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(FeeAndLimitsController, () => new FeeAndLimitsController());
  }
}
