/*
 * Ties "/pay-with-qr" to its binding, which gets the route argument for the controller, and to its
 * view.
 */
import { defineScreen } from '../../../routes/screen_route';
import { PayWithQrBinding } from './bindings/pay_with_qr_binding';
import { PayWithQrView } from './views/pay_with_qr_view';

export default defineScreen('/pay-with-qr', {
  binding: (arg) => PayWithQrBinding.dependencies(arg),
  view: () => <PayWithQrView />,
});
