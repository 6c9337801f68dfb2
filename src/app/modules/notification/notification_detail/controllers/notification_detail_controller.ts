import { BaseController } from '../../../../base/base_controller';
import { NotificationListItemEntity } from '../../../../data/remote/entity/notification_list_entity';
import { platform } from '../../../../../platform/platform';
import { isBrowserAddress } from '../../../../../platform/url_launcher';

/** An http(s) address the system browser may open; anything else (javascript:, data:, file:, intent:, …) is refused. */
export function isSafeWebLink(text: string | null | undefined): text is string {
  return !!text && isBrowserAddress(text.trim());
}

/** "/notification-detail": one promotion or system notification in full. */
export class NotificationDetailController extends BaseController {
  model: NotificationListItemEntity;

  constructor(argument: NotificationListItemEntity | undefined) {
    super();
    this.model = argument ?? NotificationListItemEntity.create();
  }

  /** Hands a web link to the platform; anything else, or a link that does not open, gets the error snack bar. */
  async openWebView(link: string | undefined): Promise<void> {
    if (!isSafeWebLink(link)) {
      this.showErrorMessage('An error happened');
      return;
    }
    const opened = await platform.launcher.launch(link.trim(), 'platformDefault');
    if (!opened) this.showErrorMessage('An error happened');
  }
}
