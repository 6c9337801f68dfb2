/*
 * Ties "/set-transaction-pin" to its binding, which receives the route argument, and to the view
 * that draws it.
 */
import { defineScreen } from '../../../routes/screen_route';
import { SetTransactionPinBinding } from './bindings/set_transaction_pin_binding';
import { SetTransactionPinView } from './views/set_transaction_pin_view';

export default defineScreen('/set-transaction-pin', {
  binding: (arg) => SetTransactionPinBinding.dependencies(arg),
  view: () => <SetTransactionPinView />,
});
