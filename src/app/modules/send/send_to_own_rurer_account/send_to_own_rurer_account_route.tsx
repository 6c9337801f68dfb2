/*
 * Ties the path '/send-to-own-rurer-account' to its binding, which registers the controller, and
 * to the view that renders the page.
 */
import { defineScreen } from '../../../routes/screen_route';
import { SendToOwnRurerAccountBinding } from './bindings/send_to_own_rurer_account_binding';
import { SendToOwnRurerAccountView } from './views/send_to_own_rurer_account_view';

export default defineScreen('/send-to-own-rurer-account', {
  binding: () => SendToOwnRurerAccountBinding.dependencies(),
  view: () => <SendToOwnRurerAccountView />,
});
