/*
 * Lists the accounts it is given and marks the selected one, leaving both the selection and the
 * closing of the dialog to the `onTap` callback. Being an observer, it marks the rows anew when
 * the selection changes while it is open.
 */
import type { CSSProperties, ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import type { Obs } from '../../../shell';
import { AppColors, cssColor } from '../../core/values/app_colors';
import { leafBorderRadius } from '../../core/values/app_container_decorations';
import type { SourceOfFundDataModal } from '../../models/source_of_fund_data_modal';
import { MoneyAccountListItem } from '../money_account_list_item';

export interface AccountChoiceDialogProps {
  title: string;
  titleStyle: CSSProperties;
  accounts: readonly SourceOfFundDataModal[];
  /**
   * Passed as the observable, not as its value, so that reading it here subscribes the dialog to
   * changes.
   */
  selected: Obs<SourceOfFundDataModal>;
  withDividers: boolean;
  onTap: (account: SourceOfFundDataModal) => void;
}

/** The simple dialog of the account selectors: a title and one row per account, the chosen one marked. */
export const AccountChoiceDialog = observer(function AccountChoiceDialog(props: AccountChoiceDialogProps): ReactElement {
  // Rows are matched by number, not by object, so accounts sharing a number are all marked. Keys
  // are indexes, so such duplicates do not collide.
  const selectedNo = props.selected.value.accNo;
  return (
    <div
      aria-label={props.title}
      style={{ backgroundColor: cssColor(AppColors.white), borderRadius: leafBorderRadius(25), padding: '20px 24px', boxSizing: 'border-box', maxHeight: '80vh', overflowY: 'auto' }}
    >
      <div style={{ ...props.titleStyle, marginBottom: 12 }}>{props.title}</div>
      {props.accounts.map((a, i) => (
        <MoneyAccountListItem
          key={i}
          account={a}
          isSelected={a.accNo === selectedNo}
          showDivider={props.withDividers && i < props.accounts.length - 1}
          onTap={() => props.onTap(a)}
        />
      ))}
    </div>
  );
});
