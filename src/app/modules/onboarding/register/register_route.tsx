import { defineScreenRoute } from '../../../routes/screen_route';
import { RegisterBinding } from './bindings/register_binding';
import { RegisterView } from './views/register_view';

export const screenRoute = defineScreenRoute('/register', {
  binding: () => RegisterBinding.dependencies(),
  page: () => <RegisterView />,
});
