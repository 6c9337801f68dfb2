import { registry } from '../../../../../shell';
import { SplitBillController } from '../controllers/split_bill_controller';

/** "/split-bill": the split's controller, created at its first lookup. */
export class SplitBillBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(SplitBillController, () => new SplitBillController());
  }
}
