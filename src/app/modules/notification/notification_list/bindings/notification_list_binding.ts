/*
 * Registers a lazy factory for the list controller, so that it is built when first looked up.
 */
import { registry } from '../../../../../shell';
import { NotificationListController } from '../controllers/notification_list_controller';

export class NotificationListBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(NotificationListController, () => new NotificationListController());
  }
}
