/*
 * Ties the /card-topup path to its view and a binding that needs no argument.
 */
import { defineScreen } from '../../../routes/screen_route';
import { CardTopupBinding } from './bindings/card_topup_binding';
import { CardTopupView } from './views/card_topup_view';

export default defineScreen('/card-topup', {
  binding: () => CardTopupBinding.dependencies(),
  view: () => <CardTopupView />,
});
