/*
 * Ties the path to the binding that registers the controller and to the view that uses it.
 */
import { defineScreen } from '../../../routes/screen_route';
import { CashoutAtAgentBinding } from './bindings/cashout_at_agent_binding';
import { CashoutAtAgentView } from './views/cashout_at_agent_view';

export default defineScreen('/cashout-at-agent', {
  binding: () => CashoutAtAgentBinding.dependencies(),
  view: () => <CashoutAtAgentView />,
});
