/*
 * Ties the '/analytical-dashboard' path to the binding that prepares its controller and the view
 * that draws it.
 */
import { defineScreen } from '../../../routes/screen_route';
import { AnalyticalDashboardBinding } from './bindings/analytical_dashboard_binding';
import { AnalyticalDashboardView } from './views/analytical_dashboard_view';

export default defineScreen('/analytical-dashboard', {
  binding: () => AnalyticalDashboardBinding.dependencies(),
  view: () => <AnalyticalDashboardView />,
});
