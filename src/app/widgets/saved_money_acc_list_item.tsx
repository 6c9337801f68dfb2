import type { ReactElement, ReactNode } from 'react';
import { tr } from '../../generated/app_translation';
import { showCustomDialog } from '../base/base_controller';
import { AppColors, cssColor } from '../core/values/app_colors';
import { leafStyleShadowContainerDecoration } from '../core/values/app_container_decorations';
import { ImageFileType } from '../core/values/app_enums';
import { SavedAccountKind, type SavedMoneyAccountEntity } from '../data/remote/entity/saved_money_account_entity';
import { DialogType } from '../core/values/dialog_type';
import { ArrowForwardIosIcon } from './material_icons';
import { PeltoImageWidget } from './pelto_image_widget';
import { SwipeToRevealRow, swipeRowKey } from './swipe_to_reveal_row';
import { RowButton } from './accessible_parts';
import { ellipsis, fixedTextStyle, wholeText } from './text_theme';

/** Asks before removing a saved entry; `onRemove` runs only on confirm. */
export function confirmRemoval(message: string, onRemove: () => void): void {
  void showCustomDialog(message, DialogType.custom, tr('button_remove'), {
    positiveButtonText: tr('button_remove'),
    dialogThemeColor: AppColors.errorRed,
    icon: 'assets/svgs/v2/icon_remove.svg',
    onPressedConfirm: onRemove,
  });
}

/** The second line of a saved destination: bank name and masked number, or the masked number alone. */
export function savedAccountSubtitle(entry: SavedMoneyAccountEntity): string {
  const masked = entry.accountNoWithMask ?? '';
  return entry.type === SavedAccountKind.bankAccount ? `${entry.bankName ?? ''} - ${masked}` : masked;
}

export interface SavedMoneyAccListItemProps {
  savedAccount: SavedMoneyAccountEntity;
  onRemove: () => void;
  onSelect: () => void;
}

/** A saved wallet or bank account; swiped open it offers removal (after a confirmation). */
export function SavedMoneyAccListItem(props: SavedMoneyAccListItemProps): ReactElement {
  const entry = props.savedAccount;
  const isBank = entry.type === SavedAccountKind.bankAccount;
  return (
    <SavedRemovableRow
      paddingBottom={12}
      rowKey={swipeRowKey('saved-account', entry.id, entry)}
      removeText={tr('savedWallet_deleteDescription')}
      onRemove={props.onRemove}
      onSelect={props.onSelect}
      testId="saved-account-row"
    >
      <PeltoImageWidget
        source={isBank ? 'assets/svgs/v2/icon_bank_account.svg' : 'assets/svgs/v2/icon_wallet_account.svg'}
        imageFileType={ImageFileType.svg}
        fit="contain"
        width={46}
        height={46}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...fixedTextStyle(14, 500, 1.4, AppColors.black), ...ellipsis }}>{entry.accountName ?? ''}</span>
        <span style={{ ...fixedTextStyle(13, 300, 1.4, AppColors.black), ...wholeText }}>{savedAccountSubtitle(entry)}</span>
      </div>
      <ArrowForwardIosIcon size={16} />
    </SavedRemovableRow>
  );
}

export interface SavedRemovableRowProps {
  paddingBottom: number;
  rowKey: string;
  /** The confirmation text of the removal. */
  removeText: string;
  onRemove: () => void;
  onSelect: () => void;
  testId: string;
  isSelected?: boolean;
  children: ReactNode;
}

/**
 * A saved entry's tappable card row; swiped open it offers removal (after a confirmation). A row that
 * shows whether it is the chosen one (`isSelected` given) is a radio, any other a button.
 */
export function SavedRemovableRow(props: SavedRemovableRowProps): ReactElement {
  const choice = props.isSelected !== undefined;
  return (
    <div style={{ paddingBottom: props.paddingBottom }}>
      <SwipeToRevealRow rowKey={props.rowKey} height={78} onRemoveTapped={() => confirmRemoval(props.removeText, props.onRemove)}>
        <RowButton
          role={choice ? 'radio' : undefined}
          aria-checked={choice ? props.isSelected : undefined}
          data-testid={props.testId}
          onClick={() => props.onSelect()}
          style={{
            ...leafStyleShadowContainerDecoration,
            backgroundColor: cssColor(AppColors.white),
            height: 78,
            width: 'calc(100% - 8px)',
            margin: '0 4px',
            padding: '0 16px',
            display: 'flex',
            alignItems: 'center',
            gap: 12,
          }}
        >
          {props.children}
        </RowButton>
      </SwipeToRevealRow>
    </div>
  );
}
