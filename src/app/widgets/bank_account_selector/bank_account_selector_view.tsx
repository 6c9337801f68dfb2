/*
 * Shows the screen's chosen bank account in an `AccountBox` and decides what a tap on it does. The
 * controller is looked up by route id, so the screen's owner can reach the same instance through
 * the hook. After a failed load the box shows the error text, and a tap loads again instead of
 * opening the choice dialog.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { registry, useRouteId } from '../../../shell';
import { a11yLabel } from '../../../generated/accessibility_labels';
import { tr } from '../../../generated/app_translation';
import type { SourceOfFundDataModal } from '../../models/source_of_fund_data_modal';
import { ErrorSnackBarLayer } from '../../base/base_view';
import { AccountBox } from '../money_account_selector/money_account_selector_view';
import { BankAccountSelectorController } from './bank_account_selector_controller';

export interface BankAccountSelectorViewProps {
  /**
   * Called when a row of the dialog is tapped, not when a load picks the first account; an owner
   * needing that initial choice must read `selectedAccount`.
   */
  onAccountSelected: (account: SourceOfFundDataModal) => void;
}

/** The screen's own controller of the bank-account selector (one per screen). */
export function useBankAccountSelectorController(): BankAccountSelectorController {
  const routeId = useRouteId();
  // Runs on every render; the factory is used just when this route has no controller yet, so
  // rendering again does not start another load.
  return registry.findScoped(BankAccountSelectorController, routeId, () => new BankAccountSelectorController());
}

/**
 * The chosen linked bank account in the app bar; the owner reads the
 * selection from the screen's `BankAccountSelectorController`.
 */
export const BankAccountSelectorView = observer(function BankAccountSelectorView(props: BankAccountSelectorViewProps): ReactElement {
  const controller = useBankAccountSelectorController();
  const account = controller.selectedAccount.value;
  const open = (): void => void controller.showMoneyAccountSelectorDialog(props.onAccountSelected, tr('sourceOfFunds_dialog_title'));
  const retry = (): void => controller.getSourceOfFundList();
  // Read once so that name, amount line and both taps switch together.
  const failed = controller.loadFailed.value;
  return (
    <>
      <ErrorSnackBarLayer c={controller} />
      <AccountBox
        testId="bank-account-selector"
        account={account}
        label={a11yLabel('a11y_accountToTransferTo')}
        name={failed ? controller.errorMessage.value : (account.nickname ?? 'No Linked Bank Account')}
        amountLine={failed ? tr('dialog_tryAgainButton') : account.availAmt === undefined ? '' : `${account.availAmt}  MMK`}
        onTapCard={failed ? retry : open}
        onTapDropdown={failed ? retry : open}
      />
    </>
  );
});
