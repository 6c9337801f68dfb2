/*
 * The route's argument is the account; it goes to the binding, and the view later reads it through
 * the controller.
 */
import { defineScreen } from '../../../routes/screen_route';
import { LinkedBankAccTxnHistoryBinding } from './bindings/linked_bank_acc_txn_history_binding';
import { LinkedBankAccTxnHistoryView } from './views/linked_bank_acc_txn_history_view';

export default defineScreen('/linked-bank-acc-txn-history', {
  binding: (arg) => LinkedBankAccTxnHistoryBinding.dependencies(arg),
  view: () => <LinkedBankAccTxnHistoryView />,
});
