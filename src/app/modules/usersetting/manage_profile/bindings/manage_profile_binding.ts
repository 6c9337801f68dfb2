/*
 * Registers a lazy factory, so the profile controller is built when it is first looked up.
 */
import { registry } from '../../../../../shell';
import { ManageProfileController } from '../controllers/manage_profile_controller';

export class ManageProfileBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(ManageProfileController, () => new ManageProfileController());
  }
}
