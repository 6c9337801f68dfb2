/*
 * Hands the registry a factory that closes over the route argument, so the controller receives the
 * pushed card and screen type through its constructor.
 */
import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { CardSuccessController } from '../controllers/card_success_controller';

/** "/card-success": the result page after a card was added. */
export class CardSuccessBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/card-success']): void {
    registry.lazyPut(CardSuccessController, () => new CardSuccessController(argument));
  }
}
