import { tr } from '../../../../generated/app_translation';
import type { Obs } from '../../../../shell';
import type { BaseController } from '../../../base/base_controller';
import { SAVED_LIST_LIMIT } from '../../../data/remote/entity/saved_money_account_entity';
import { DialogType } from '../../../core/values/dialog_type';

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

/** The "save this destination" box of a transfer form. */
export interface SaveDestinationBox extends BaseController {
  readonly isSaveDestinationChecked: Obs<boolean>;
  readonly willSaveDestination: Obs<boolean>;
  readonly isSelectedFromSavedList: Obs<boolean>;
}

/**
 * Ticks or clears the box. A destination picked from the saved list has
 * nothing to save; an incomplete one is refused with [notReadyText]. A fresh
 * tick runs [onChecked] (the full-list check).
 */
export function toggleSaveDestination(c: SaveDestinationBox, isReady: boolean, notReadyText: string, onChecked: () => void): void {
  if (c.isSelectedFromSavedList.value) return;
  if (!isReady) {
    void c.showCustomDialog(notReadyText, DialogType.error, tr('label_information'));
    return;
  }
  c.isSaveDestinationChecked.value = !c.isSaveDestinationChecked.value;
  c.willSaveDestination.value = !c.willSaveDestination.value;
  if (c.isSaveDestinationChecked.value) onChecked();
}

/** With [savedCount] at the limit, asks to replace an entry; withdrawing clears the box. */
export function checkSavedListRoom(c: SaveDestinationBox, savedCount: number): void {
  if (savedCount !== SAVED_LIST_LIMIT) return;
  askToReplaceInFullList(c, () => {
    c.isSaveDestinationChecked.value = false;
    c.willSaveDestination.value = false;
  });
}
