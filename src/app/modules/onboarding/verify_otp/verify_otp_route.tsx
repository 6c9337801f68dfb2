/*
 * Ties the '/verify-otp' path to the binding, which receives the route argument, and to the view.
 */
import { defineScreen } from '../../../routes/screen_route';
import { VerifyOtpBinding } from './bindings/verify_otp_binding';
import { VerifyOtpView } from './views/verify_otp_view';

export default defineScreen('/verify-otp', {
  binding: (arg) => VerifyOtpBinding.dependencies(arg),
  view: () => <VerifyOtpView />,
});
