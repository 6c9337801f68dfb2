import { registry } from '../../../../../shell';
import { HomeController } from '../../home/controllers/home_controller';
import { MainController } from '../controllers/main_controller';
import { SettingController } from '../../../usersetting/setting/controllers/setting_controller';

/** "/main": the main screen, its Home page and its settings page, each created at its first lookup. */
export class MainBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(MainController, () => new MainController());
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(SettingController, () => new SettingController());
  }
}
