import { useState, type CSSProperties, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { SourceOfFundDataModal } from '../models/source_of_fund_data_modal';
import { tr } from '../../generated/app_translation';
import { NumberFormatUtil } from '../core/utils/number_format_util';
import { moneyAccountSelector, type MoneyAccountSelectorController } from './money_account_selector_controller';
import { PlaceholderBar } from './placeholder_bar';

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
  /** The placeholder's colours for a dark (brand) background. */
  onDark?: boolean;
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

/** The selectors' initial choice, a record with no field set: no account has been read yet. */
function isUnset(account: SourceOfFundDataModal): boolean {
  return Object.keys(account).length === 0;
}

/** Whether the selector's last load failed before any account was read: there is no amount to show or hide. */
export function balanceLoadFailed(selector: MoneyAccountSelectorController | undefined): boolean {
  return selector !== undefined && selector.loadFailed.value && isUnset(selector.defaultAccount.value);
}

/**
 * The selected (or default) account's available amount. Reads the
 * registered selector; until an account has been read (or without a
 * registered selector) it shows a placeholder, not an amount, and after a
 * load that failed before any account was read, the failure and a retry.
 */
export const AvailableBalanceView = observer(function AvailableBalanceView(props: AvailableBalanceViewProps): ReactElement {
  const [selector] = useState(() => moneyAccountSelector());
  const account = selector ? (props.defaultAccount ? selector.defaultAccount.value : selector.selectedAccount.value) : UNSET;
  const style: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...props.textStyle };
  if (isUnset(account) && selector?.loadFailed.value) {
    return (
      <span
        data-testid="available-balance"
        role="status"
        style={{ ...style, fontSize: 14, whiteSpace: 'normal', display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
      >
        <span>{selector.errorMessage.value || 'An error happened'}</span>
        <button
          type="button"
          onClick={() => selector.retryLoad()}
          style={{
            font: 'inherit',
            fontWeight: 500,
            color: 'inherit',
            background: 'none',
            border: '1px solid currentColor',
            borderRadius: 16,
            minHeight: 32,
            padding: '4px 12px',
            cursor: 'pointer',
          }}
        >
          {tr('dialog_tryAgainButton')}
        </button>
      </span>
    );
  }
  if (isUnset(account)) {
    const fontSize = typeof style.fontSize === 'number' ? style.fontSize : Number.parseFloat(style.fontSize ?? '') || 16;
    return (
      <span data-testid="available-balance" aria-busy="true" style={style}>
        <PlaceholderBar width="5em" height={Math.round(fontSize * 0.8)} onDark={props.onDark} testId="balance-placeholder" />
      </span>
    );
  }
  return (
    <span data-testid="available-balance" style={style}>
      {availableBalanceText(account, props)}
    </span>
  );
});
