import { defineScreenRoute } from '../../../routes/screen_route';
import { RegisterNrcBinding } from './bindings/register_nrc_binding';
import { RegisterNrcView } from './views/register_nrc_view';

export const screenRoute = defineScreenRoute('/register-nrc', {
  binding: () => RegisterNrcBinding.dependencies(),
  page: () => <RegisterNrcView />,
});
