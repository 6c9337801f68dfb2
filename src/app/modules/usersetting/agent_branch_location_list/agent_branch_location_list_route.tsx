import { defineScreenRoute } from '../../../routes/screen_route';
import { AgentBranchLocationListBinding } from './bindings/agent_branch_location_list_binding';
import { AgentBranchLocationListView } from './views/agent_branch_location_list_view';

export const screenRoute = defineScreenRoute('/agent-branch-location-list', {
  binding: () => AgentBranchLocationListBinding.dependencies(),
  page: () => <AgentBranchLocationListView />,
});
