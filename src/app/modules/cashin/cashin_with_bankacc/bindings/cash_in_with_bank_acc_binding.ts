import { registry } from '../../../../../shell';
import { CashInWithBankAccController } from '../controllers/cash_in_with_bank_acc_controller';

/** "/cashin-with-bankacc": the bank cash-in controller, created at its first lookup. */
export class CashInWithBankAccBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(CashInWithBankAccController, () => new CashInWithBankAccController());
  }
}
