import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import type { SavedMoneyAccountEntity } from '../../../../data/remote/entity/saved_money_account_entity';
import { showCustomDialog } from '../../../../core/base/base_controller';
import { DialogType } from '../../../../dialogs/dialog_type';
import { ellipsis, themed } from '../../../../widgets/text_theme';

export interface SavedDestinationListProps {
  entries: readonly SavedMoneyAccountEntity[];
  onSelect: (entry: SavedMoneyAccountEntity) => void;
  /** Runs after the user confirmed the removal. */
  onRemove: (entry: SavedMoneyAccountEntity) => void;
}

function confirmRemoval(entry: SavedMoneyAccountEntity, onRemove: (e: SavedMoneyAccountEntity) => void): void {
  void showCustomDialog(entry.accountName ?? entry.accountNoWithMask ?? '', DialogType.custom, tr('label_alert'), {
    positiveButtonText: tr('dialog_okayButton'),
    positiveButtonColor: AppColors.errorRed,
    icon: 'assets/svgs/v2/icon_remove.svg',
    onPressedConfirm: () => onRemove(entry),
  });
}

/** The saved destinations: a tap picks one; the remove button asks first. */
export function SavedDestinationList(props: SavedDestinationListProps): ReactElement {
  return (
    <ul data-testid="saved-list" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {props.entries.map((e, i) => (
        <li
          key={e.id ?? `i${i}`}
          data-testid="saved-entry"
          style={{ display: 'flex', alignItems: 'center', gap: 8, background: '#fff', border: `1px solid ${cssColor(AppColors.borderLavender)}`, borderRadius: '20px 0 20px 0' }}
        >
          <button
            type="button"
            onClick={() => props.onSelect(e)}
            style={{ flex: 1, minWidth: 0, textAlign: 'left', background: 'none', border: 0, padding: '12px 16px', cursor: 'pointer', font: 'inherit' }}
          >
            <div style={{ ...themed('bodyLarge'), ...ellipsis }}>{e.accountName ?? ''}</div>
            <div style={{ ...themed('bodyMedium', AppColors.textSecondary), ...ellipsis }}>
              {[e.bankName, e.accountNoWithMask ?? e.accountNo].filter((x) => x).join(' · ')}
            </div>
          </button>
          <button
            type="button"
            aria-label="Remove"
            onClick={() => confirmRemoval(e, props.onRemove)}
            style={{ background: 'none', border: 0, padding: '0 16px', cursor: 'pointer', color: cssColor(AppColors.errorRed), font: 'inherit', fontSize: 20 }}
          >
            ×
          </button>
        </li>
      ))}
    </ul>
  );
}
