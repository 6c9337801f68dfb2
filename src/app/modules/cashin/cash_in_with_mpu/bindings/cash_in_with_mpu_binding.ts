import { registry } from '../../../../../shell';
import { CashInWithMpuController } from '../controllers/cash_in_with_mpu_controller';

/** "/cash-in-with-mpu": the MPU amount screen's controller, created at its first lookup. */
export class CashInWithMpuBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(CashInWithMpuController, () => new CashInWithMpuController());
  }
}
