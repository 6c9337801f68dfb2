/*
 * Passes the tapped notification on to the controller's factory. The argument may be undefined, in
 * which case the controller falls back to an empty entity.
 */
import { registry } from '../../../../../shell';
import type { NotificationListItemEntity } from '../../../../data/remote/entity/notification_list_entity';
import { NotificationDetailController } from '../controllers/notification_detail_controller';

export class NotificationDetailBinding {
  private constructor() {}

  static dependencies(argument: NotificationListItemEntity | undefined): void {
    registry.lazyPut(NotificationDetailController, () => new NotificationDetailController(argument));
  }
}
