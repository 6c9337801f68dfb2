import { tr } from '../../../../generated/app_translation';
import type { BaseController } from '../../../core/base/base_controller';
import { DialogType } from '../../../dialogs/dialog_type';

const REMOVE_ICON = 'assets/svgs/v2/icon_remove.svg';
const THEME = 0xff6d10c1;

/**
 * A full saved list (15 entries): asks whether a new destination may replace
 * an old one. "Okay" keeps the request (the server decides which entry goes);
 * the other button withdraws it through `onWithdraw`.
 */
export function askToReplaceInFullList(controller: BaseController, onWithdraw: () => void): void {
  void controller.showCustomDialog(tr('full_save_list_desc'), DialogType.custom, tr('label_alert'), {
    positiveButtonText: tr('dialog_okayButton'),
    dialogThemeColor: THEME,
    icon: REMOVE_ICON,
    onPressedNegativeButton: onWithdraw,
    isDismissible: false,
  });
}
