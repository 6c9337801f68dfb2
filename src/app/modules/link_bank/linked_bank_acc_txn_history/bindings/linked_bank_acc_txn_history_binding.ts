/*
 * Registers a factory that closes over the account from the route's arguments, so the controller
 * gets its account through the constructor and never has to deal with a missing one.
 */
import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { LinkedBankAccTxnHistoryController } from '../controllers/linked_bank_acc_txn_history_controller';

/** "/linked-bank-acc-txn-history": the account screen's controller, given the account. */
export class LinkedBankAccTxnHistoryBinding {
  private constructor() {}

  static dependencies(account: RouteArguments['/linked-bank-acc-txn-history']): void {
    registry.lazyPut(LinkedBankAccTxnHistoryController, () => new LinkedBankAccTxnHistoryController(account));
  }
}
