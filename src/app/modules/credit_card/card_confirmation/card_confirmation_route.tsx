/*
 * Connects the confirmation path to its view and passes the argument given at navigation on to the
 * binding.
 */
import { defineScreen } from '../../../routes/screen_route';
import { CardConfirmationBinding } from './bindings/card_confirmation_binding';
import { CardConfirmationView } from './views/card_confirmation_view';

export default defineScreen('/card-confirmation', {
  binding: (arg) => CardConfirmationBinding.dependencies(arg),
  view: () => <CardConfirmationView />,
});
