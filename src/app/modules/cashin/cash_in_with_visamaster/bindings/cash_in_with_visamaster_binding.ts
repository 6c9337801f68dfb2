import { registry } from '../../../../../shell';
import { CashInWithVisamasterController } from '../controllers/cash_in_with_visamaster_controller';

/** "/cash-in-with-visamaster": the Visa/Master amount screen's controller, created at its first lookup. */
export class CashInWithVisamasterBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(CashInWithVisamasterController, () => new CashInWithVisamasterController());
  }
}
