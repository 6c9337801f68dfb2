import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { AppColors } from '../../../../core/values/app_colors';
import { MoneyAccountSelectorType } from '../../../../core/values/app_enums';
import { MoneyAccountSelectorView } from '../../../../widgets/money_account_selector/money_account_selector_view';
import { themed } from '../../../../widgets/text_theme';

/** "Transfer from:" and the source-of-funds selector over all accounts, under a transfer form's title. */
export function SendFromBox(): ReactElement {
  return (
    <div style={{ padding: '0 16px 16px' }}>
      <div style={{ ...themed('bodyLarge', AppColors.white), marginBottom: 12 }}>{tr('label_sendFrom')}</div>
      <MoneyAccountSelectorView selectorType={MoneyAccountSelectorType.allAccounts} onAccountSelected={() => {}} />
    </div>
  );
}
