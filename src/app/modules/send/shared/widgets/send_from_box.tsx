import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { AppColors } from '../../../../core/values/app_colors';
import { MoneyAccountSelectorController } from '../../../../widgets/money_account_selector_controller';
import { ellipsis, themed } from '../../../../widgets/text_theme';

/** "Transfer from:" and the chosen source of funds, under a transfer form's title. */
export const SendFromBox = observer(function SendFromBox(): ReactElement {
  const account = registry.find(MoneyAccountSelectorController).selectedAccount.value;
  return (
    <div style={{ padding: '0 16px 16px' }}>
      <div style={{ ...themed('bodyLarge', AppColors.white), marginBottom: 12 }}>{tr('label_sendFrom')}</div>
      <div data-testid="send-from" style={{ background: '#fff', borderRadius: '20px 0 20px 0', padding: '12px 16px' }}>
        <div style={{ ...themed('bodyLarge'), ...ellipsis }}>{account.nickname ?? ''}</div>
        <div style={{ ...themed('bodyMedium', AppColors.textSecondary), ...ellipsis }}>{account.accNo ?? ''}</div>
        <div style={{ ...themed('bodyLarge', AppColors.successGreen), ...ellipsis }}>{account.availAmt ? `${account.availAmt} MMK` : ''}</div>
      </div>
    </div>
  );
});
