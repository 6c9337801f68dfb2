import { useState, type CSSProperties, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { SourceOfFundDataModal } from '../core/models/source_of_fund_data_modal';
import { NumberFormatUtil } from '../core/utils/number_format_util';
import { moneyAccountSelector } from './money_account_selector_controller';

export interface AvailableBalanceViewProps {
  /** e.g. "MMK". */
  currencyText: string;
  textStyle?: CSSProperties;
  /** Show the default account (the wallet) instead of the selected one. */
  defaultAccount?: boolean;
  /** Absent counts as true. */
  toShowCurrency?: boolean;
  /** Absent counts as true: two decimals with thousands separators. */
  toShowDecimal?: boolean;
}

/** The balance text of an account: amount, then a blank and the currency. */
export function availableBalanceText(account: SourceOfFundDataModal, props: AvailableBalanceViewProps): string {
  const amt = account.availAmt ?? '0.00';
  const amount =
    props.toShowDecimal === false
      ? NumberFormatUtil.formatDoubleAmountWithoutDecimal(amt)
      : NumberFormatUtil.formatDoubleAmount(NumberFormatUtil.getDoubleAmount(amt));
  return props.toShowCurrency === false ? amount : `${amount} ${props.currencyText}`;
}

const UNSET = new SourceOfFundDataModal();

/**
 * The selected (or default) account's available amount. Reads the
 * registered selector; without one it shows the amount of an unset account
 * rather than failing the whole view.
 */
export const AvailableBalanceView = observer(function AvailableBalanceView(props: AvailableBalanceViewProps): ReactElement {
  const [selector] = useState(() => moneyAccountSelector());
  const account = selector ? (props.defaultAccount ? selector.defaultAccount.value : selector.selectedAccount.value) : UNSET;
  return (
    <span data-testid="available-balance" style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...props.textStyle }}>
      {availableBalanceText(account, props)}
    </span>
  );
});
