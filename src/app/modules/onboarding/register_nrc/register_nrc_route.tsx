/*
 * Joins binding and view under one path; the route argument goes to the binding alone, and the
 * view takes no props.
 */
import { defineScreen } from '../../../routes/screen_route';
import { RegisterNrcBinding } from './bindings/register_nrc_binding';
import { RegisterNrcView } from './views/register_nrc_view';

export default defineScreen('/register-nrc', {
  binding: (arg) => RegisterNrcBinding.dependencies(arg),
  view: () => <RegisterNrcView />,
});
