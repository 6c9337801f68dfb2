/*
 * Ties the /card-success path to its view and to the binding that receives the pushed argument.
 */
import { defineScreen } from '../../../routes/screen_route';
import { CardSuccessBinding } from './bindings/card_success_binding';
import { CardSuccessView } from './views/card_success_view';

export default defineScreen('/card-success', {
  binding: (arg) => CardSuccessBinding.dependencies(arg),
  view: () => <CardSuccessView />,
});
