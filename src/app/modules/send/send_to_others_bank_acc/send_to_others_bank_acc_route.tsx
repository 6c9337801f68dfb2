/*
 * Ties the path '/send-to-others-bank-acc' to its binding, which registers dependencies, and to
 * the view that renders the page.
 */
import { defineScreen } from '../../../routes/screen_route';
import { SendToOthersBankAccBinding } from './bindings/send_to_others_bank_acc_binding';
import { SendToOthersBankAccView } from './views/send_to_others_bank_acc_view';

export default defineScreen('/send-to-others-bank-acc', {
  binding: () => SendToOthersBankAccBinding.dependencies(),
  view: () => <SendToOthersBankAccView />,
});
