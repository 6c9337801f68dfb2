/*
 * Registers the "/my-qr-with-amount" screen, handing the navigation argument to the binding; the
 * view receives no props.
 */
import { defineScreen } from '../../../routes/screen_route';
import { MyQrWithAmountBinding } from './bindings/my_qr_with_amount_binding';
import { MyQrWithAmountView } from './views/my_qr_with_amount_view';

export default defineScreen('/my-qr-with-amount', {
  binding: (arg) => MyQrWithAmountBinding.dependencies(arg),
  view: () => <MyQrWithAmountView />,
});
