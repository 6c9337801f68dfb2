/*
 * Ties the '/merchantpaymentconfirmation' path to the binding, which receives the payment's
 * argument, and to the view.
 */
import { defineScreen } from '../../../routes/screen_route';
import { MerchantpaymentconfirmationBinding } from './bindings/merchantpaymentconfirmation_binding';
import { MerchantpaymentconfirmationView } from './views/merchantpaymentconfirmation_view';

export default defineScreen('/merchantpaymentconfirmation', {
  binding: (arg) => MerchantpaymentconfirmationBinding.dependencies(arg),
  view: () => <MerchantpaymentconfirmationView />,
});
