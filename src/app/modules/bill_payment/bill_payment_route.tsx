/*
 * Ties "/bill-payment" to its binding, which receives the pushed payment type, and to its view.
 */
import { defineScreen } from '../../routes/screen_route';
import { BillPaymentBinding } from './bindings/bill_payment_binding';
import { BillPaymentView } from './views/bill_payment_view';

export default defineScreen('/bill-payment', {
  binding: (arg) => BillPaymentBinding.dependencies(arg),
  view: () => <BillPaymentView />,
});
