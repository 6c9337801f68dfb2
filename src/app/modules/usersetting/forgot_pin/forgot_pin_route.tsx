/*
 * Ties '/forgot-pin' to its binding and view; the route argument goes to the binding alone.
 */
import { defineScreen } from '../../../routes/screen_route';
import { ForgotPinBinding } from './bindings/forgot_pin_binding';
import { ForgotPinView } from './views/forgot_pin_view';

export default defineScreen('/forgot-pin', {
  binding: (arg) => ForgotPinBinding.dependencies(arg),
  view: () => <ForgotPinView />,
});
