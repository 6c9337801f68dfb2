/*
 * Ties the path to its two halves: the binding receives the route argument, the view takes none.
 */
import { defineScreen } from '../../routes/screen_route';
import { TransactionSuccessBinding } from './bindings/transaction_success_binding';
import { TransactionSuccessView } from './views/transaction_success_view';

export default defineScreen('/transaction-success', {
  binding: (arg) => TransactionSuccessBinding.dependencies(arg),
  view: () => <TransactionSuccessView />,
});
