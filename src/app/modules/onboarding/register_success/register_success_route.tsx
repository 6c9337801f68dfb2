import { defineScreenRoute } from '../../../routes/screen_route';
import { RegisterSuccessBinding } from './bindings/register_success_binding';
import { RegisterSuccessView } from './views/register_success_view';

export const screenRoute = defineScreenRoute('/register-success', {
  binding: () => RegisterSuccessBinding.dependencies(),
  page: () => <RegisterSuccessView />,
});
