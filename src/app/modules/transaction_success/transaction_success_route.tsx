import { defineScreenRoute } from '../../routes/screen_route';
import { TransactionSuccessBinding } from './bindings/transaction_success_binding';
import { TransactionSuccessView } from './views/transaction_success_view';

export const screenRoute = defineScreenRoute('/transaction-success', {
  binding: () => TransactionSuccessBinding.dependencies(),
  page: () => <TransactionSuccessView />,
});
