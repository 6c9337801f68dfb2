import { tr } from '../../../../generated/app_translation';
import type { Obs } from '../../../../shell';
import type { BaseController, CallDataServiceOptions } from '../../../base/base_controller';
import { DialogType } from '../../../core/values/dialog_type';

/** The text of a card request that failed on the way or whose answer could not be used. */
export const CARD_ERROR_TEXT = 'An error happened';

/** A card request that failed on the way, or an answer that could not be used. */
export function showCardError(controller: BaseController): void {
  void controller.showCustomDialog(CARD_ERROR_TEXT, DialogType.error, tr('label_error'));
}

/** The start and end of a card screen's request: `flag` and the page state follow it. */
export function loadingPhases(controller: BaseController, flag: Obs<boolean>): Pick<CallDataServiceOptions, 'onStart' | 'onComplete'> {
  return {
    onStart: () => {
      flag.value = true;
      controller.updatePageState();
    },
    onComplete: () => {
      flag.value = false;
      controller.resetPageState();
    },
  };
}
