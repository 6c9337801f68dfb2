/*
 * Registers a factory that gives the transactions controller the card pushed with the route, so
 * the controller has it before its first request goes out.
 */
import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { CardTransactionsController } from '../controllers/card_transactions_controller';

/** "/card-transactions": the recent transactions of one card. */
export class CardTransactionsBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/card-transactions']): void {
    registry.lazyPut(CardTransactionsController, () => new CardTransactionsController(argument));
  }
}
