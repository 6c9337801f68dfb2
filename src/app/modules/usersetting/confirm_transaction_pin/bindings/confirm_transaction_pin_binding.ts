/*
 * Registers a lazy factory that closes over the route argument, so the controller is built with
 * the PIN data that came with this navigation.
 */
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { registry } from '../../../../../shell';
import { ConfirmTransactionPinController } from '../controllers/confirm_transaction_pin_controller';

/** "/confirm-transaction-pin": its controller, created at its first lookup. */
export class ConfirmTransactionPinBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/confirm-transaction-pin']): void {
    registry.lazyPut(ConfirmTransactionPinController, () => new ConfirmTransactionPinController(argument));
  }
}
