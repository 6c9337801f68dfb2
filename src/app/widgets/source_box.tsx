import type { ReactElement, ReactNode } from 'react';
import { AppColors } from '../core/values/app_colors';
import { MoneyAccountSelectorType } from '../core/values/app_enums';
import { MoneyAccountSelectorView } from './money_account_selector/money_account_selector_view';
import { themed } from './text_theme';

/**
 * A money form's box under its title: a white label ("Transfer from:", "Cash out from:"…) over what it
 * names, by default the source-of-funds selector over all accounts.
 */
export function SourceBox(props: { label: string; children?: ReactNode }): ReactElement {
  return (
    <div style={{ padding: '0 16px 16px' }}>
      <div style={{ ...themed('bodyLarge', AppColors.white), marginBottom: 12 }}>{props.label}</div>
      {props.children ?? <MoneyAccountSelectorView selectorType={MoneyAccountSelectorType.allAccounts} onAccountSelected={() => {}} />}
    </div>
  );
}
