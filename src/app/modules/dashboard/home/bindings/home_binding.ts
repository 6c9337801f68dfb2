import { registry } from '../../../../../shell';
import { HomeController } from '../../shared/controllers/home_controller';
import { registerMoneyAccountSelector } from '../../../../widgets/money_account_selector_controller';

/** "/home": the dashboard alone, refreshed when its controller starts, and the source-of-funds selector it reloads. */
export class HomeBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController({ refreshOnInit: true }));
    registerMoneyAccountSelector();
  }
}
