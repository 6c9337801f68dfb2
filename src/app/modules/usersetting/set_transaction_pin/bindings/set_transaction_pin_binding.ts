/*
 * Hands the argument of "/set-transaction-pin" to the controller's constructor; the factory's
 * closure holds it until the controller is built.
 */
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { registry } from '../../../../../shell';
import { SetTransactionPinController } from '../controllers/set_transaction_pin_controller';

/** "/set-transaction-pin": its controller, created at its first lookup. */
export class SetTransactionPinBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/set-transaction-pin']): void {
    registry.lazyPut(SetTransactionPinController, () => new SetTransactionPinController(argument));
  }
}
