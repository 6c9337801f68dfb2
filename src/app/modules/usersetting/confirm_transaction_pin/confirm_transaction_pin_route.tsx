import { defineScreenRoute } from '../../../routes/screen_route';
import { ConfirmTransactionPinBinding } from './bindings/confirm_transaction_pin_binding';
import { ConfirmTransactionPinView } from './views/confirm_transaction_pin_view';

export const screenRoute = defineScreenRoute('/confirm-transaction-pin', {
  binding: () => ConfirmTransactionPinBinding.dependencies(),
  page: () => <ConfirmTransactionPinView />,
});
