/*
 * Draws one saved card by filling the shared removable row with an icon, the card number and a
 * radio mark. Taps, the swipe and the removal question are handled by that row, so this component
 * just passes the callbacks and texts on. It keeps no state: a tap calls `onSelect`, and the mark
 * changes once the owner passes a new `isSelected`.
 */
import type { ReactElement } from 'react';
import { tr } from '../../generated/app_translation';
import { AppColors } from '../core/values/app_colors';
import { ImageFileType } from '../core/values/app_enums';
import type { SavedCardInfo } from '../data/remote/entity/get_saved_card_list_response_entity';
import { RadioMark } from './custom_radio_group/pelto_radio_item_widget';
import { PeltoImageWidget } from './pelto_image_widget';
import { SavedRemovableRow } from './saved_money_acc_list_item';
import { swipeRowKey } from './swipe_to_reveal_row';
import { fixedTextStyle, wholeText } from './text_theme';

export interface SavedCardListItemProps {
  savedCard: SavedCardInfo;
  /**
   * Runs after the user has confirmed, so the owner need not ask again.
   */
  onRemove: () => void;
  onSelect: () => void;
  /**
   * Required, because the shared row becomes a radio whenever this is given, even as false.
   */
  isSelected: boolean;
}

/** A saved gateway card, chosen as a radio (its mark only shows the choice); swiped open it offers removal (after a confirmation). */
export function SavedCardListItem(props: SavedCardListItemProps): ReactElement {
  const card = props.savedCard;
  return (
    <SavedRemovableRow
      paddingBottom={10}
      rowKey={swipeRowKey('saved-card', card.cardToken, card)}
      removeText={tr('cashIn_visaMaster_savedCard_removeCard_desc')}
      onRemove={props.onRemove}
      onSelect={props.onSelect}
      testId="saved-card-row"
      isSelected={props.isSelected}
    >
      <PeltoImageWidget source="assets/svgs/v2/icon_bank_account.svg" imageFileType={ImageFileType.svg} fit="contain" width={46} height={46} />
      <span style={{ ...fixedTextStyle(14, 300, 1.4, AppColors.black), ...wholeText, flex: 1 }}>{card.cardNo ?? ''}</span>
      <RadioMark isSelected={props.isSelected} />
    </SavedRemovableRow>
  );
}
