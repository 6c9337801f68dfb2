/*
 * Ties the path to its binding, which receives the screen's argument, and to the view it renders.
 */
import { defineScreen } from '../../../routes/screen_route';
import { RegisterSuccessBinding } from './bindings/register_success_binding';
import { RegisterSuccessView } from './views/register_success_view';

export default defineScreen('/register-success', {
  binding: (arg) => RegisterSuccessBinding.dependencies(arg),
  view: () => <RegisterSuccessView />,
});
