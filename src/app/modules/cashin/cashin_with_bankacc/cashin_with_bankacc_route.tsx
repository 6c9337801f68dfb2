/*
 * Ties the bank cash-in screen to its path: the binding registers the controller lazily, and the
 * view works on it.
 */
import { defineScreen } from '../../../routes/screen_route';
import { CashInWithBankAccBinding } from './bindings/cash_in_with_bank_acc_binding';
import { CashinWithBankAccView } from './views/cashin_with_bank_acc_view';

export default defineScreen('/cashin-with-bankacc', {
  binding: () => CashInWithBankAccBinding.dependencies(),
  view: () => <CashinWithBankAccView />,
});
