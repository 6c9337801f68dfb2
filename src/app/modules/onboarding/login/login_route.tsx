/*
 * Defines the "/login" screen by pairing its dependency binding with the view it renders.
 */
import { defineScreen } from '../../../routes/screen_route';
import { LoginBinding } from './bindings/login_binding';
import { LoginView } from './views/login_view';

export default defineScreen('/login', {
  binding: () => LoginBinding.dependencies(),
  view: () => <LoginView />,
});
