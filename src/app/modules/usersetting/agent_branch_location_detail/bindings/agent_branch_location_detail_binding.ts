/*
 * Registers a factory for the map controller, which receives nothing and fetches the route
 * argument itself in onInit.
 */
import { registry } from '../../../../../shell';
import { AgentBranchLocationDetailController } from '../controllers/agent_branch_location_detail_controller';

export class AgentBranchLocationDetailBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(AgentBranchLocationDetailController, () => new AgentBranchLocationDetailController());
  }
}
