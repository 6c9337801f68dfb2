/*
 * Ties the card PIN controller to its route argument: the factory holds the argument until the
 * registry builds the controller with it.
 */
import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { CardSetPinController } from '../controllers/card_set_pin_controller';

/** "/card-set-pin": its controller, created at its first lookup. */
export class CardSetPinBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/card-set-pin']): void {
    registry.lazyPut(CardSetPinController, () => new CardSetPinController(argument));
  }
}
