import { tr } from '../../generated/app_translation';
import { CheckVersionRequestEntity } from '../data/remote/entity/check_version_entity';
import { SUCCESS_CODE } from '../data/remote/response/base_api_response';
import type { CheckVersionResponse } from '../data/remote/response/check_version_response';
import { AppStoreRouter } from '../data/services/app_store_router';
import { DialogType } from '../core/values/dialog_type';
import { recordNonFatal } from '../core/utils/crash_report';
import { SingleDialogKeys, SingleInstanceDialog } from '../core/utils/single_instance_dialog';
import { noOverlay, type BaseController } from './base_controller';

/**
 * The forced-update check on behalf of `controller`, without the loading
 * overlay. A forced update shows one notice at a time, whichever screen's
 * check finds it first: titled "Info", its confirm opens the app's store
 * page; it can be tapped away only where `dismissible` (the home screen asks
 * again at each return to the foreground). A refused answer is shown in place.
 */
export async function checkForcedUpdate(controller: BaseController, currentVersion: string, dismissible = false): Promise<void> {
  await controller.callDataService(
    () => controller.repository.checkVersionUpdate(CheckVersionRequestEntity.create({ currentVersion })),
    (answer: CheckVersionResponse) => {
      if (answer.code !== SUCCESS_CODE) {
        void controller.showRefusal(answer);
        return;
      }
      if (answer.content?.forceUpdateFlg !== true) return;
      SingleInstanceDialog.show(SingleDialogKeys.forceUpdate, () =>
        controller.showCustomDialog(tr('version_update_message'), DialogType.error, 'Info', {
          onPressedConfirm: () => void AppStoreRouter.routeToStore().catch(recordNonFatal),
          isDismissible: dismissible,
        }),
      );
    },
    { onStart: noOverlay, onError: controller.debugMessageErrorCallback },
  );
}
