/*
 * Ties the '/agent-cashin' path to the binding, which receives the mode, and to the view.
 */
import { defineScreen } from '../../../routes/screen_route';
import { AgentCashinBinding } from './bindings/agent_cashin_binding';
import { AgentCashinView } from './views/agent_cashin_view';

export default defineScreen('/agent-cashin', {
  binding: (arg) => AgentCashinBinding.dependencies(arg),
  view: () => <AgentCashinView />,
});
