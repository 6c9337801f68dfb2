/*
 * Hands the shared registry a factory for the list screen's controller, filed under the class that
 * registry.find looks up.
 */
import { registry } from '../../../../../shell';
import { AgentBranchLocationListController } from '../controllers/agent_branch_location_list_controller';

export class AgentBranchLocationListBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(AgentBranchLocationListController, () => new AgentBranchLocationListController());
  }
}
