/*
 * Hands the registry a factory, not a finished instance, for the analytical dashboard's
 * controller, keyed by its class.
 */
import { registry } from '../../../../../shell';
import { AnalyticalDashboardController } from '../controllers/analytical_dashboard_controller';

export class AnalyticalDashboardBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(AnalyticalDashboardController, () => new AnalyticalDashboardController());
  }
}
