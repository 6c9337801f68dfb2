import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../routes/route_arguments';
import { HomeController } from '../../shared/controllers/home_controller';
import { MainController } from '../controllers/main_controller';
import { SettingController } from '../../../usersetting/setting/controllers/setting_controller';
import { ReceiveQrBinding } from '../../../paywithqr/receive_qr/bindings/receive_qr_binding';

/** "/main": the main screen, its Home page, its settings page and the My QR sheet's receive QR, each created at its first lookup. */
export class MainBinding {
  private constructor() {}

  static dependencies(initialPage?: RouteArguments['/main']): void {
    registry.lazyPut(MainController, () => new MainController(initialPage));
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(SettingController, () => new SettingController());
    ReceiveQrBinding.dependencies();
  }
}
