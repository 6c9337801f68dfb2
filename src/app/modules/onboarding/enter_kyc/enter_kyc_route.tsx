/*
 * Ties the "/enter-kyc" path to its binding, which registers the controller, and its view.
 */
import { defineScreen } from '../../../routes/screen_route';
import { EnterKycBinding } from './bindings/enter_kyc_binding';
import { EnterKycView } from './views/enter_kyc_view';

export default defineScreen('/enter-kyc', {
  binding: (arg) => EnterKycBinding.dependencies(arg),
  view: () => <EnterKycView />,
});
