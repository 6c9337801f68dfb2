import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { CardRepaymentController } from '../controllers/card_repayment_controller';

/** "/card-repayment": the own-card repayment controller, created at its first lookup. */
export class CardRepaymentBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/card-repayment'] | undefined): void {
    registry.lazyPut(CardRepaymentController, () => new CardRepaymentController(argument));
  }
}
