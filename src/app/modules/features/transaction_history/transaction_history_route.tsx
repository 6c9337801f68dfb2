/*
 * Ties the path '/transaction-history' to a binding that sets up its dependencies and a view that
 * renders it.
 */
import { defineScreen } from '../../../routes/screen_route';
import { TransactionHistoryBinding } from './bindings/transaction_history_binding';
import { TransactionHistoryView } from './views/transaction_history_view';

export default defineScreen('/transaction-history', {
  binding: () => TransactionHistoryBinding.dependencies(),
  view: () => <TransactionHistoryView />,
});
