/*
 * Defines the "/register" screen and passes the phone it was opened with to its binding.
 */
import { defineScreen } from '../../../routes/screen_route';
import { RegisterBinding } from './bindings/register_binding';
import { RegisterView } from './views/register_view';

export default defineScreen('/register', {
  binding: (phone) => RegisterBinding.dependencies(phone),
  view: () => <RegisterView />,
});
