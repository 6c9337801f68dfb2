/*
 * Registers "/verify-nrc" and passes its route argument through the binding to the controller.
 */
import { defineScreen } from '../../../routes/screen_route';
import { VerifyNrcBinding } from './bindings/verify_nrc_binding';
import { VerifyNrcView } from './views/verify_nrc_view';

export default defineScreen('/verify-nrc', {
  binding: (arg) => VerifyNrcBinding.dependencies(arg),
  view: () => <VerifyNrcView />,
});
