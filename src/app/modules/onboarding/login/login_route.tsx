import { defineScreenRoute } from '../../../routes/screen_route';
import { LoginBinding } from './bindings/login_binding';
import { LoginView } from './views/login_view';

export const screenRoute = defineScreenRoute('/login', {
  binding: () => LoginBinding.dependencies(),
  page: () => <LoginView />,
});
