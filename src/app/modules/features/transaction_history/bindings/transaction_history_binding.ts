import { registry } from '../../../../../shell';
import { TransactionHistoryFilterController } from '../../../../widgets/filters/transaction_history_filter_controller';
import { TransactionHistoryController } from '../controllers/transaction_history_controller';

export class TransactionHistoryBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(TransactionHistoryController, () => new TransactionHistoryController());
    // The filter keeps its dates between openings of the sheet while the screen lives.
    registry.lazyPut(TransactionHistoryFilterController, () => new TransactionHistoryFilterController());
  }
}
