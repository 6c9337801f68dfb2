import { defineScreenRoute } from '../../../routes/screen_route';
import { SetTransactionPinBinding } from './bindings/set_transaction_pin_binding';
import { SetTransactionPinView } from './views/set_transaction_pin_view';

export const screenRoute = defineScreenRoute('/set-transaction-pin', {
  binding: () => SetTransactionPinBinding.dependencies(),
  page: () => <SetTransactionPinView />,
});
