import { createElement } from 'react';
import { navigator, obs } from '../../../shell';
import { BaseController, noOverlay } from '../../base/base_controller';
import { SourceOfFundDataModal } from '../../models/source_of_fund_data_modal';
import { MoneyAccountType } from '../../core/values/app_enums';
import { SourceOfFundRequestEntity } from '../../data/remote/entity/source_of_fund_entity';
import { SUCCESS_CODE } from '../../data/remote/response/base_api_response';
import type { SourceOfFundResponse } from '../../data/remote/response/source_of_fund_response';
import { bankSourceOfFund } from '../money_account_selector_controller';
import { AccountChoiceDialog } from '../money_account_selector/account_choice_dialog';
import { fixedTextStyle } from '../text_theme';
import { AppColors } from '../../core/values/app_colors';

/**
 * The linked bank accounts of one screen (own-account transfer, cash-in from
 * a linked account) and the one chosen; loaded once when registered.
 */
export class BankAccountSelectorController extends BaseController {
  /** The linked bank accounts of the last successful load; each load replaces the list. */
  accounts: SourceOfFundDataModal[] = [];
  readonly selectedAccount = obs(new SourceOfFundDataModal());

  override onInit(): void {
    this.getSourceOfFundList();
    if (this.accounts.length > 0) this.selectedAccount.value = this.accounts[0];
    super.onInit();
  }

  /** True after a load that failed, until the next load starts: the box offers a retry. */
  readonly loadFailed = obs(false);

  /**
   * Loads the linked accounts without a loading overlay. A failure (refused:
   * the server's message) leaves the accounts and shows why, with the retry.
   */
  getSourceOfFundList(): void {
    this.loadFailed.value = false;
    this.showErrorMessage('');
    void this.callDataService(
      () => this.repository.getSourceOfFundList(SourceOfFundRequestEntity.create({ sourceType: 2 })),
      (answer) => this.onSourceOfFunds(answer),
      { onStart: noOverlay, onError: () => this.onLoadFailed('') },
    );
  }

  private onLoadFailed(message: string): void {
    this.loadFailed.value = true;
    this.showErrorMessage(message || 'An error happened');
  }

  private onSourceOfFunds(answer: SourceOfFundResponse): void {
    if (answer.code !== SUCCESS_CODE) {
      this.onLoadFailed(answer.msg ?? '');
      return;
    }
    this.accounts = (answer.content?.bindAccountInfos ?? []).map(bankSourceOfFund);
    if (this.accounts.length > 0) this.selectedAccount.value = this.accounts[0];
  }

  _buildAccountListToShow(): SourceOfFundDataModal[] {
    return this.accounts.filter((a) => a.moneyAccountType === MoneyAccountType.bankAccount);
  }

  /** Chooses `account` and tells the owner (also when it was already chosen). */
  _selectAccount(account: SourceOfFundDataModal, onAccountSelected: (account: SourceOfFundDataModal) => void): void {
    this.selectedAccount.value = account;
    onAccountSelected(this.selectedAccount.value);
  }

  /** The choice dialog; closing it other than by a row changes nothing and calls nothing. */
  async showMoneyAccountSelectorDialog(onAccountSelected: (account: SourceOfFundDataModal) => void, title: string): Promise<void> {
    const rows = this._buildAccountListToShow();
    await navigator.showDialog(
      () =>
        createElement(AccountChoiceDialog, {
          title,
          titleStyle: fixedTextStyle(14, 300, 1.4, AppColors.black),
          accounts: rows,
          selected: this.selectedAccount,
          withDividers: false,
          onTap: (account) => {
            this._selectAccount(account, onAccountSelected);
            navigator.pop();
          },
        }),
      { name: 'BankAccountSelectorDialog', barrierDismissible: true, backDismissible: true },
    );
  }
}
