/*
 * Ties the path to its binding and view; the binding receives the route argument, which the view
 * never sees.
 */
import { defineScreen } from '../../../routes/screen_route';
import { ConfirmTransactionPinBinding } from './bindings/confirm_transaction_pin_binding';
import { ConfirmTransactionPinView } from './views/confirm_transaction_pin_view';

export default defineScreen('/confirm-transaction-pin', {
  binding: (arg) => ConfirmTransactionPinBinding.dependencies(arg),
  view: () => <ConfirmTransactionPinView />,
});
