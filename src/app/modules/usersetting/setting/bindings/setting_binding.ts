import { registry } from '../../../../../shell';
import { SettingController } from '../controllers/setting_controller';

/** "/setting" (and the main screen's profile tab): the settings controller, created at its first lookup. */
export class SettingBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(SettingController, () => new SettingController());
  }
}
