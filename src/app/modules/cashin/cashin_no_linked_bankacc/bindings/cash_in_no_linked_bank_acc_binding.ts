/*
 * Registers the controller of the no-linked-account screen lazily: it is built at its first
 * lookup, not at registration.
 */
import { registry } from '../../../../../shell';
import { CashinNoLinkedBankAccController } from '../controllers/cashin_no_linked_bank_acc_controller';

export class CashInNoLinkedBankAccBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(CashinNoLinkedBankAccController, () => new CashinNoLinkedBankAccController());
  }
}
