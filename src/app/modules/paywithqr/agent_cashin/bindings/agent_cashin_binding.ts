import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { AgentCashinController } from '../controllers/agent_cashin_controller';

/** "/agent-cashin": the amount entry, created at its first lookup. */
export class AgentCashinBinding {
  private constructor() {}

  static dependencies(mode: RouteArguments['/agent-cashin']): void {
    registry.lazyPut(AgentCashinController, () => new AgentCashinController(mode));
  }
}
