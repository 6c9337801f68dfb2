/*
 * Shows the chosen account in a tappable box and opens the dialog that changes it. `AccountBox`
 * only draws and forwards taps; `MoneyAccountSelectorView` supplies its texts and actions from the
 * shared selector controller. The selection lives in that controller, so a choice made in the
 * dialog comes back through its observables and redraws the box. After a failed load the same box
 * shows the error and both of its tap targets load again. The controller's error snack bar is
 * mounted only when a controller was found.
 */
import { useId, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../generated/app_translation';
import { AppColors, cssColor } from '../../core/values/app_colors';
import { leafBorderRadius } from '../../core/values/app_container_decorations';
import { ImageFileType, MoneyAccountSelectorType, MoneyAccountType } from '../../core/values/app_enums';
import { SourceOfFundDataModal } from '../../models/source_of_fund_data_modal';
import { ErrorSnackBarLayer } from '../../base/base_view';
import { moneyAccountSelector } from '../money_account_selector_controller';
import { PeltoImageWidget } from '../pelto_image_widget';
import { RowButton } from '../accessible_parts';
import { ellipsis, fixedTextStyle, wholeText } from '../text_theme';

export interface AccountBoxContent {
  account: SourceOfFundDataModal;
  /** What the box chooses (its accessible name); the account it shows describes it. */
  label: string;
  /** The name line; the account's nickname by default. */
  name: string;
  /** The amount line. */
  amountLine: string;
  onTapCard: () => void;
  onTapDropdown: () => void;
  /**
   * Also the prefix of the inner ids: "money-account-selector" gives
   * "money-account-selector-name", "-amount", "-number" and "-dropdown".
   */
  testId: string;
}

/**
 * The translucent account box of the purple app bars (source-of-funds and bank-account selectors): one
 * button; a tap on its drop-down mark runs the drop-down's own action.
 */
export function AccountBox(props: AccountBoxContent): ReactElement {
  // An account without a type is drawn with the bank icon.
  const isWallet = props.account.moneyAccountType === MoneyAccountType.walletAccount;
  // Unique for each mounted box, so two boxes on one page are each described by their own account.
  const accountId = useId();
  return (
    <RowButton
      data-testid={props.testId}
      aria-label={props.label}
      aria-describedby={accountId}
      onClick={() => props.onTapCard()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '8px 12px',
        backgroundColor: cssColor(0x26ffffff),
        border: `1px solid ${cssColor(AppColors.dividerColor)}`,
        borderRadius: leafBorderRadius(25),
        minWidth: 0,
      }}
    >
      <PeltoImageWidget
        source={isWallet ? 'assets/svgs/v2/icon_wallet_transparent.svg' : 'assets/svgs/v2/icon_bank_transparent.svg'}
        imageFileType={ImageFileType.svg}
        fit="contain"
        width={46}
        height={46}
      />
      <span id={accountId} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span data-testid={`${props.testId}-name`} style={{ ...fixedTextStyle(14, 500, 1.4, AppColors.white), ...ellipsis }}>{props.name}</span>
        <span data-testid={`${props.testId}-amount`} style={{ ...fixedTextStyle(16, 500, 1.4, AppColors.successGreen), ...wholeText }}>{props.amountLine}</span>
        <span data-testid={`${props.testId}-number`} style={{ ...fixedTextStyle(13, 300, 1.4, AppColors.white), ...wholeText }}>{props.account.accNo ?? ''}</span>
      </span>
      <span
        aria-hidden
        data-testid={`${props.testId}-dropdown`}
        onClick={(e) => {
          // The mark sits inside the button. Without this the click would bubble up and run the
          // box's action as well, for instance starting a second retry.
          e.stopPropagation();
          props.onTapDropdown();
        }}
        style={{ display: 'flex' }}
      >
        <PeltoImageWidget source="assets/svgs/v2/icon_dropdown.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} color={AppColors.white} />
      </span>
    </RowButton>
  );
}

export interface MoneyAccountSelectorViewProps {
  /**
   * Can be called repeatedly with the same account: the drop-down mark reports the current one
   * before the dialog opens, and closing the dialog reports again.
   */
  onAccountSelected: (account: SourceOfFundDataModal) => void;
  /** Every screen but the money-request approval offers all accounts. */
  selectorType?: MoneyAccountSelectorType;
}

/**
 * One instance shared by all views without a selector, so it must not be modified.
 */
const UNSET = new SourceOfFundDataModal();

/**
 * The chosen source of funds in a paying screen's app bar. It reads the one
 * registered selector ("/main" registers it); without one it shows an unset
 * account and offers no choice.
 */
export const MoneyAccountSelectorView = observer(function MoneyAccountSelectorView(props: MoneyAccountSelectorViewProps): ReactElement {
  // Looked up once, on mount. A selector registered later is not noticed until the view is mounted
  // again.
  const [controller] = useState(() => moneyAccountSelector());
  const account = controller?.selectedAccount.value ?? UNSET;
  const selectorType = props.selectorType ?? MoneyAccountSelectorType.allAccounts;
  // The leading `void` drops the dialog's promise; results arrive through `onAccountSelected`.
  const open = (): void => void controller?.showMoneyAccountSelectorDialog(selectorType, props.onAccountSelected, tr('sourceOfFunds_dialog_title'));
  const retry = (): void => controller?.retryLoad();
  // Comparing with true turns the undefined of a missing controller into false, so that case shows
  // the unset account rather than an error.
  const failed = controller?.loadFailed.value === true;
  // With an amount of 5,000.00 the line reads "5,000.00  MMK"; after a failed load it holds the
  // try-again text and the name line holds the error message.
  return (
    <>
      {controller && <ErrorSnackBarLayer c={controller} />}
      <AccountBox
        testId="money-account-selector"
        account={account}
        label={tr('sourceOfFunds_dialog_title')}
        name={failed ? (controller?.errorMessage.value ?? '') : (account.nickname ?? '')}
        amountLine={failed ? tr('dialog_tryAgainButton') : `${account.availAmt ?? '0'}  MMK`}
        onTapCard={failed ? retry : open}
        onTapDropdown={
          failed
            ? retry
            : () => {
                // Keeps the unset placeholder from being reported as a choice.
                if (!controller) return;
                // Reads the selection at the moment of the tap and reports it before opening, so
                // the receiver has the current account even while the dialog is still open.
                props.onAccountSelected(controller.selectedAccount.value);
                open();
              }
        }
      />
    </>
  );
});
