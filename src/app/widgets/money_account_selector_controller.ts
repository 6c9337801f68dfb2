import { createElement } from 'react';
import { navigator, obs, registry } from '../../shell';
import { BaseController, noOverlay } from '../base/base_controller';
import { SourceOfFundDataModal } from '../models/source_of_fund_data_modal';
import { MoneyAccountSelectorType, MoneyAccountType } from '../core/values/app_enums';
import { textTheme } from './text_theme';
import { AccountChoiceDialog } from './money_account_selector/account_choice_dialog';
import {
  SourceOfFundRequestEntity,
  type LinkedBankAccInfoEntity,
  type WalletAccountInfoEntity,
} from '../data/remote/entity/source_of_fund_entity';
import { SUCCESS_CODE } from '../data/remote/response/base_api_response';
import type { SourceOfFundResponse } from '../data/remote/response/source_of_fund_response';

/** A wallet account as a source of funds. */
export function walletSourceOfFund(e: WalletAccountInfoEntity): SourceOfFundDataModal {
  return new SourceOfFundDataModal({
    sourceOfFundType: e.sourceOfFundType,
    accNo: e.phoneNo,
    protocolNo: '',
    nickname: e.nickname,
    availAmt: e.availAmt,
    sourceOfFundCode: e.sourceOfFundCode,
    fullName: e.fullName,
    currencyCode: e.currencyCode,
    userId: e.userId,
    phoneNo: e.phoneNo,
    totalAmt: e.totalAmt,
    lienAmt: e.lienAmt,
    moneyAccountType: MoneyAccountType.walletAccount,
  });
}

/** A linked bank account as a source of funds. */
export function bankSourceOfFund(e: LinkedBankAccInfoEntity): SourceOfFundDataModal {
  return new SourceOfFundDataModal({
    sourceOfFundType: e.sourceOfFundType,
    accNo: e.accNo,
    protocolNo: e.protocolNo,
    nickname: e.nickname,
    availAmt: e.availAmt,
    sourceOfFundCode: e.sourceOfFundCode,
    fullName: e.fullName,
    currencyCode: e.currencyCode,
    userId: '',
    phoneNo: '',
    totalAmt: 0.0,
    lienAmt: 0.0,
    moneyAccountType: MoneyAccountType.bankAccount,
  });
}

/** The source type that loads the wallet and the linked bank accounts. */
export const ALL_SOURCES = 2;

/**
 * The one holder of the user's sources of funds and of the chosen one,
 * registered with "/main" (`registerMoneyAccountSelector`) whichever page it
 * opens on; every paying screen and the PIN dialog read `selectedAccount`.
 */
export class MoneyAccountSelectorController extends BaseController {
  /** The accounts of the last successful load: wallets first, then linked banks (the same list, refilled). */
  readonly accounts: SourceOfFundDataModal[] = [];
  /** The source of funds now chosen; always a record. */
  readonly selectedAccount = obs(new SourceOfFundDataModal());
  /** The first account of the last load (the wallet). */
  readonly defaultAccount = obs(new SourceOfFundDataModal());

  override onInit(): void {
    if (this.accounts.length > 0) this.selectedAccount.value = this.accounts[0];
    super.onInit();
  }

  selectAccount(account: SourceOfFundDataModal): void {
    this.selectedAccount.value = account;
  }

  /** The accounts the choice dialog offers for `selectorType`, in the order of `accounts`. */
  accountsFor(selectorType: MoneyAccountSelectorType): SourceOfFundDataModal[] {
    if (selectorType === MoneyAccountSelectorType.bankOnly) return this.accounts.filter((a) => a.moneyAccountType === MoneyAccountType.bankAccount);
    if (selectorType === MoneyAccountSelectorType.walletOnly) return this.accounts.filter((a) => a.moneyAccountType === MoneyAccountType.walletAccount);
    return this.accounts;
  }

  /**
   * Opens the choice dialog; a row tap selects its account and closes it.
   * However the dialog closes, `onClosed` then runs with `selectedAccount`.
   */
  async showMoneyAccountSelectorDialog(
    selectorType: MoneyAccountSelectorType,
    onClosed: (account: SourceOfFundDataModal) => void,
    title: string,
  ): Promise<void> {
    const rows = [...this.accountsFor(selectorType)];
    await navigator.showDialog(
      () =>
        createElement(AccountChoiceDialog, {
          title,
          titleStyle: { ...textTheme.bodyLarge, color: '#000000' },
          accounts: rows,
          selected: this.selectedAccount,
          withDividers: true,
          onTap: (account) => {
            this.selectAccount(account);
            navigator.pop();
          },
        }),
      { name: 'MoneyAccountSelectorDialog', barrierDismissible: true, backDismissible: true },
    );
    onClosed(this.selectedAccount.value);
  }

  /** True after a load that failed (in transport or refused), until the next load starts: the box offers a retry. */
  readonly loadFailed = obs(false);
  private lastSourceType = 2;

  /** Loads the accounts without a loading overlay; the choice returns to the first account. */
  getSourceOfFundList(sourceType: number): void {
    this.lastSourceType = sourceType;
    this.loadFailed.value = false;
    this.showErrorMessage('');
    void this.callDataService(
      () => this.repository.getSourceOfFundList(SourceOfFundRequestEntity.create({ sourceType })),
      (answer) => this.onSourceOfFunds(answer),
      {
        onStart: noOverlay,
        onError: () => {
          this.loadFailed.value = true;
          this.showErrorMessage('An error happened');
        },
      },
    );
  }

  /** The retry of a failed load, with the source type of the last one. */
  retryLoad(): void {
    this.getSourceOfFundList(this.lastSourceType);
  }

  private onSourceOfFunds(answer: SourceOfFundResponse): void {
    if (answer.code !== SUCCESS_CODE) {
      this.loadFailed.value = true;
      void this.showRefusal(answer, { logOutWhenExpired: false });
      return;
    }
    this.accounts.length = 0;
    for (const w of answer.content?.walletAccountInfos ?? []) this.accounts.push(walletSourceOfFund(w));
    for (const b of answer.content?.bindAccountInfos ?? []) this.accounts.push(bankSourceOfFund(b));
    if (this.accounts.length > 0) {
      this.selectedAccount.value = this.accounts[0];
      this.defaultAccount.value = this.accounts[0];
    }
  }
}

/** Registers the selector with the route being bound; one already registered is kept. */
export function registerMoneyAccountSelector(): void {
  registry.lazyPut(MoneyAccountSelectorController, () => new MoneyAccountSelectorController());
}

/** The registered selector; undefined while none is (a screen then shows an unset account). */
export function moneyAccountSelector(): MoneyAccountSelectorController | undefined {
  return registry.tryFind(MoneyAccountSelectorController);
}

/** The source of funds chosen now in the selector; an empty record while none is registered. */
export function selectedSource(): SourceOfFundDataModal {
  return moneyAccountSelector()?.selectedAccount.value ?? new SourceOfFundDataModal();
}

/** The wallet among the loaded accounts; an empty record while none is loaded. */
export function walletSource(): SourceOfFundDataModal {
  return moneyAccountSelector()?.accounts.find((a) => a.moneyAccountType === MoneyAccountType.walletAccount) ?? new SourceOfFundDataModal();
}
