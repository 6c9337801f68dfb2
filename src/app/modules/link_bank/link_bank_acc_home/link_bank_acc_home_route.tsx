/*
 * Connects '/link-bank-acc-home' with the binding that registers its controller and the view that
 * displays it.
 */
import { defineScreen } from '../../../routes/screen_route';
import { LinkBankAccHomeBinding } from './bindings/link_bank_acc_home_binding';
import { LinkBankAccHomeView } from './views/link_bank_acc_home_view';

export default defineScreen('/link-bank-acc-home', {
  binding: () => LinkBankAccHomeBinding.dependencies(),
  view: () => <LinkBankAccHomeView />,
});
