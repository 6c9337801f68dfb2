import { defineScreenRoute } from '../../../routes/screen_route';
import { VerifyOtpBinding } from './bindings/verify_otp_binding';
import { VerifyOtpView } from './views/verify_otp_view';

export const screenRoute = defineScreenRoute('/verify-otp', {
  binding: () => VerifyOtpBinding.dependencies(),
  page: () => <VerifyOtpView />,
});
