import { registry } from '../../../../../shell';
import { CashoutAtAgentController } from '../controllers/cashout_at_agent_controller';

/** "/cashout-at-agent": the cash-out amount controller, created at its first lookup. */
export class CashoutAtAgentBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(CashoutAtAgentController, () => new CashoutAtAgentController());
  }
}
