/*
 * Ties the favourites controller to its route argument: the factory holds the argument until the
 * registry builds the controller with it.
 */
import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { CardSavedListController } from '../controllers/card_saved_list_controller';

/** "/card-saved-list": its controller, created at its first lookup. */
export class CardSavedListBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/card-saved-list'] | undefined): void {
    registry.lazyPut(CardSavedListController, () => new CardSavedListController(argument));
  }
}
