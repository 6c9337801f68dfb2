/*
 * Connects the confirmation path to its binding, which receives the route argument, and its view.
 */
import { defineScreen } from '../../../routes/screen_route';
import { ConfirmationBinding } from './bindings/confirmation_binding';
import { ConfirmationView } from './views/confirmation_view';

export default defineScreen('/confirmation', {
  binding: (arg) => ConfirmationBinding.dependencies(arg),
  view: () => <ConfirmationView />,
});
