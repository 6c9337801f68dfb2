import { registry } from '../../../../../shell';
import { SplitBillUserListController } from '../controllers/split_bill_user_list_controller';

/** "/split-bill-user-list": the picker's controller, created at its first lookup. */
export class SplitBillUserListBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(SplitBillUserListController, () => new SplitBillUserListController());
  }
}
