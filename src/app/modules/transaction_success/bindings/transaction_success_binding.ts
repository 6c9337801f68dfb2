/*
 * Defers building the receipt controller: the route argument is kept in a factory closure, and its
 * content is checked later, in the controller's own onInit, not here.
 */
import type { RouteArguments } from '../../../navigation/route_arguments';
import { registry } from '../../../../shell';
import { TransactionSuccessController } from '../controllers/transaction_success_controller';

/** "/transaction-success": the receipt controller, created at its first lookup. */
export class TransactionSuccessBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/transaction-success']): void {
    registry.lazyPut(TransactionSuccessController, () => new TransactionSuccessController(argument));
  }
}
