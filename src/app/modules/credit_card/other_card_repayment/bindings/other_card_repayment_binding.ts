/*
 * Registers the factory of the repayment controller and passes the route argument on, which may be
 * undefined.
 */
import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { OtherCardRepaymentController } from '../controllers/other_card_repayment_controller';

/** "/other-card-repayment": its controller, created at its first lookup. */
export class OtherCardRepaymentBinding {
  /**
   * Private because the class is just a holder for its static method.
   */
  private constructor() {}

  static dependencies(argument: RouteArguments['/other-card-repayment'] | undefined): void {
    registry.lazyPut(OtherCardRepaymentController, () => new OtherCardRepaymentController(argument));
  }
}
