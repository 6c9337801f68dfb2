/*
 * Registers the map screen; its binding takes no argument, since the controller reads the places
 * from the navigation in onInit.
 */
import { defineScreen } from '../../../routes/screen_route';
import { AgentBranchLocationDetailBinding } from './bindings/agent_branch_location_detail_binding';
import { AgentBranchLocationDetailView } from './views/agent_branch_location_detail_view';

export default defineScreen('/agent-branch-location-detail', {
  binding: () => AgentBranchLocationDetailBinding.dependencies(),
  view: () => <AgentBranchLocationDetailView />,
});
