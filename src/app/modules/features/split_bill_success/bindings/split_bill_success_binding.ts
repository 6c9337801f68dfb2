/*
 * Registers how the receipt's controller is built, with the route argument held in the factory's
 * closure until then.
 */
import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { SplitBillSuccessController } from '../controllers/split_bill_success_controller';

/** "/split-bill-success": the receipt's controller, created at its first lookup. */
export class SplitBillSuccessBinding {
  /**
   * Never instantiated: the class just groups its static method.
   */
  private constructor() {}

  static dependencies(argument: RouteArguments['/split-bill-success']): void {
    registry.lazyPut(SplitBillSuccessController, () => new SplitBillSuccessController(argument));
  }
}
