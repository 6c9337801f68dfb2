import { defineScreenRoute } from '../../../routes/screen_route';
import { VerifyNrcBinding } from './bindings/verify_nrc_binding';
import { VerifyNrcView } from './views/verify_nrc_view';

export const screenRoute = defineScreenRoute('/verify-nrc', {
  binding: () => VerifyNrcBinding.dependencies(),
  page: () => <VerifyNrcView />,
});
