/*
 * Hands the route's argument to the controller through the factory's closure. The argument may be
 * undefined, in which case the controller starts with an empty card record.
 */
import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { CardConfirmationController } from '../controllers/card_confirmation_controller';

/** "/card-confirmation": its controller, created at its first lookup. */
export class CardConfirmationBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/card-confirmation'] | undefined): void {
    registry.lazyPut(CardConfirmationController, () => new CardConfirmationController(argument));
  }
}
