import { defineScreenRoute } from '../../../routes/screen_route';
import { TransactionPinBinding } from './bindings/transaction_pin_binding';
import { TransactionPinView } from './views/transaction_pin_view';

export const screenRoute = defineScreenRoute('/transaction-pin', {
  binding: () => TransactionPinBinding.dependencies(),
  page: () => <TransactionPinView />,
});
