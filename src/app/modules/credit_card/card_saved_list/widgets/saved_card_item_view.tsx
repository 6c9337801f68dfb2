/*
 * Draws the content of one favourite card inside the shared removable row, which receives the
 * removal text and both callbacks. The component keeps no state and changes nothing itself: what a
 * tap or a removal does is decided by the caller.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { AppColors } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import type { PeltoCardEntity } from '../../../../data/remote/entity/pelto_card_entity';
import { ArrowForwardIosIcon } from '../../../../widgets/material_icons';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { SavedRemovableRow } from '../../../../widgets/saved_money_acc_list_item';
import { swipeRowKey } from '../../../../widgets/swipe_to_reveal_row';
import { ellipsis, fixedTextStyle, wholeText } from '../../../../widgets/text_theme';

/**
 * Used in three cases: the card has no logo, its network logo is still loading, or that logo
 * failed to load.
 */
const USER_ICON = 'assets/svgs/v2/icon_user.svg';

/**
 * The callbacks take no argument, so the caller binds the card into them, as the list does for
 * each row.
 */
export interface SavedCardItemViewProps {
  card: PeltoCardEntity;
  onRemove: () => void;
  onTap: () => void;
}

/** One favourite card: scheme logo, holder and number; swiped open it offers removal (after a confirmation). */
export function SavedCardItemView(props: SavedCardItemViewProps): ReactElement {
  const card = props.card;
  // An absent logo becomes an empty string, so absent and empty take the same branch below: the
  // bundled icon, with no network image requested.
  const logo = card.schemeLogo ?? '';
  return (
    <SavedRemovableRow
      paddingBottom={12}
      rowKey={swipeRowKey('favourite-card', card.id, card)}
      removeText={tr('savedWallet_deleteDescription')}
      onRemove={props.onRemove}
      onSelect={props.onTap}
      testId="favourite-card-row"
    >
      {logo ? (
        <PeltoImageWidget source={logo} imageFileType={ImageFileType.network} placeholderImage={USER_ICON} errorImage={USER_ICON} fit="contain" width={46} height={46} />
      ) : (
        <PeltoImageWidget source={USER_ICON} imageFileType={ImageFileType.svg} fit="contain" width={46} height={46} />
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...fixedTextStyle(14, 500, 1.4, AppColors.black), ...ellipsis }}>{card.cardHolderName ?? ''}</span>
        <span style={{ ...fixedTextStyle(13, 300, 1.4, AppColors.black), ...wholeText }}>{card.cardNumber ?? ''}</span>
      </div>
      <ArrowForwardIosIcon size={16} />
    </SavedRemovableRow>
  );
}
