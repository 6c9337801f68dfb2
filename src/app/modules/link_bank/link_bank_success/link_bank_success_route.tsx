/*
 * Ties the path to the binding that registers the controller and to the view that uses it.
 */
import { defineScreen } from '../../../routes/screen_route';
import { LinkBankSuccessBinding } from './bindings/link_bank_success_binding';
import { LinkBankSuccessView } from './views/link_bank_success_view';

export default defineScreen('/link-bank-success', {
  binding: () => LinkBankSuccessBinding.dependencies(),
  view: () => <LinkBankSuccessView />,
});
