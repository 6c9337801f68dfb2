/*
 * Ties the PIN menu path to the binding that registers its controller and to its view.
 */
import { defineScreen } from '../../../routes/screen_route';
import { TransactionPinBinding } from './bindings/transaction_pin_binding';
import { TransactionPinView } from './views/transaction_pin_view';

export default defineScreen('/transaction-pin', {
  binding: () => TransactionPinBinding.dependencies(),
  view: () => <TransactionPinView />,
});
