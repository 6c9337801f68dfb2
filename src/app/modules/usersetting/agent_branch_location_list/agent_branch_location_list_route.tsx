/*
 * Ties the list path to its binding, which registers the controller, and to the view that works
 * with that controller.
 */
import { defineScreen } from '../../../routes/screen_route';
import { AgentBranchLocationListBinding } from './bindings/agent_branch_location_list_binding';
import { AgentBranchLocationListView } from './views/agent_branch_location_list_view';

export default defineScreen('/agent-branch-location-list', {
  binding: () => AgentBranchLocationListBinding.dependencies(),
  view: () => <AgentBranchLocationListView />,
});
