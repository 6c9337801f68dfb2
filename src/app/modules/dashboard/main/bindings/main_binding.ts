import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { HomeController } from '../../shared/controllers/home_controller';
import { MainController } from '../controllers/main_controller';
import { SettingController } from '../../../usersetting/setting/controllers/setting_controller';
import { ReceiveQrBinding } from '../../../paywithqr/receive_qr/bindings/receive_qr_binding';
import { registerMoneyAccountSelector } from '../../../../widgets/money_account_selector_controller';

/**
 * "/main": the main screen, its Home page, its settings page, the My QR
 * sheet's receive QR and the source-of-funds selector every paying screen
 * reads (whichever page "/main" opens on), each created at its first lookup.
 */
export class MainBinding {
  private constructor() {}

  static dependencies(initialPage?: RouteArguments['/main']): void {
    registry.lazyPut(MainController, () => new MainController(initialPage));
    registerMoneyAccountSelector();
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(SettingController, () => new SettingController());
    ReceiveQrBinding.dependencies();
  }
}
