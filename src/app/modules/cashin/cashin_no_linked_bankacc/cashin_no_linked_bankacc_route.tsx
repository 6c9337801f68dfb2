/*
 * Ties the no-linked-account screen to its path: the binding registers the controller lazily, and
 * the view works on it.
 */
import { defineScreen } from '../../../routes/screen_route';
import { CashInNoLinkedBankAccBinding } from './bindings/cash_in_no_linked_bank_acc_binding';
import { CashInNoLinkedBankAccView } from './views/cash_in_no_linked_bank_acc_view';

export default defineScreen('/cashin-no-linked-bankacc', {
  binding: () => CashInNoLinkedBankAccBinding.dependencies(),
  view: () => <CashInNoLinkedBankAccView />,
});
