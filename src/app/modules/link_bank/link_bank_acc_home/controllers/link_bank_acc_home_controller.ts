/*
 * Keeps the list of linked bank accounts and runs the actions on it. The server's list is the
 * single source: linking, unlinking and returning from an account's screen each lead to a new load
 * instead of a local edit. That load sets both the rows and the count used for the limit. Replies
 * count as successful only when their code equals SUCCESS_CODE; refusals are shown to the user and
 * change nothing here.
 */
import { obs, registry } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { SourceOfFundDataModal } from '../../../../models/source_of_fund_data_modal';
import { MoneyAccountType } from '../../../../core/values/app_enums';
import { LinkedBankAccInfoEntity, SourceOfFundRequestEntity } from '../../../../data/remote/entity/source_of_fund_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { DialogType } from '../../../../core/values/dialog_type';
import { MoneyAccountSelectorController } from '../../../../widgets/money_account_selector_controller';
import { showBankLinkerDialog } from '../../shared/views/link_bank_dialogs';

/** At most this many accounts can be linked. */
export const MAX_LINKED_ACCOUNTS = 5;

/** A linked account of the list answer as a row. */
export function linkedAccountRow(e: LinkedBankAccInfoEntity): SourceOfFundDataModal {
  // The last five fields are not taken from the answer: the user, phone and amounts get neutral
  // values, and the type is fixed because this list holds bank accounts only.
  return new SourceOfFundDataModal({
    accNo: e.accNo,
    protocolNo: e.protocolNo,
    nickname: e.nickname,
    availAmt: e.availAmt,
    currencyCode: e.currencyCode,
    openingDate: e.openingDate,
    accountType: e.accountType,
    fullName: e.fullName,
    userId: '',
    phoneNo: '',
    totalAmt: 0.0,
    lienAmt: 0.0,
    moneyAccountType: MoneyAccountType.bankAccount,
  });
}

/** "/link-bank-acc-home": the linked accounts, linking, unlinking and opening one. */
export class LinkBankAccHomeController extends BaseController {
  readonly linkedAccounts = obs<readonly SourceOfFundDataModal[]>([]);
  /** The server's count of the last successful load, not the rows shown. */
  linkedAccountCount = 0;

  override onInit(): void {
    super.onInit();
    this.getSourceOfFundList();
  }

  getMoneyAccountSelectorController(): MoneyAccountSelectorController | undefined {
    return registry.tryFind(MoneyAccountSelectorController);
  }

  /**
   * A refused, failed or content-less answer leaves the earlier rows and count untouched. In a
   * successful one, a missing total counts as 0 and a missing list as empty.
   */
  getSourceOfFundList(): void {
    void this.callDataService(
      () => this.repository.getSourceOfFundList(SourceOfFundRequestEntity.create({ sourceType: 1 })),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        if (!answer.content) return;
        this.linkedAccountCount = answer.content.totalCount ?? 0;
        this.linkedAccounts.value = (answer.content.bindAccountInfos ?? []).map(linkedAccountRow);
      },
      { onError: this.genericErrorMessageCallback },
    );
  }

  /**
   * The selector is reloaded as well so that other screens using it see the change; if none is
   * registered, that step is skipped.
   */
  private reloadAll(): void {
    this.getSourceOfFundList();
    this.getMoneyAccountSelectorController()?.getSourceOfFundList(2);
  }

  async linkBankAccount(): Promise<void> {
    // A count of 4 passes and 5 is refused. Before the first successful load the count is 0, so
    // the dialog opens.
    if (this.linkedAccountCount >= MAX_LINKED_ACCOUNTS) {
      void this.showCustomDialog(tr('link_5_acc'), DialogType.error, tr('label_error'));
      return;
    }
    const linked = await showBankLinkerDialog();
    // The dialog may close without a link, and the screen may be gone by the time it does; either
    // way there is nothing to reload or show.
    if (linked !== true || this.isClosed) return;
    this.reloadAll();
    void AppNavigation.push('/link-bank-success');
  }

  /** The red confirmation; only a confirmed removal is sent. */
  onRemoveTapped(account: SourceOfFundDataModal): void {
    void this.showCustomDialog(tr('remove_linked_bank_desc'), DialogType.custom, tr('button_remove'), {
      positiveButtonText: tr('button_remove'),
      dialogThemeColor: 0xfff82c2c,
      icon: 'assets/svgs/v2/icon_remove.svg',
      onPressedConfirm: () => this.unlinkBankAcc(account.protocolNo),
    });
  }

  /**
   * Only the protocol number is filled in, with null turned into undefined for the entity factory.
   */
  unlinkBankAcc(protocolNo: string | undefined | null): void {
    const request = LinkedBankAccInfoEntity.create({ protocolNo: protocolNo ?? undefined });
    void this.callDataService(
      () => this.repository.unlinkBankAcc(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        this.reloadAll();
      },
      { onError: this.genericErrorMessageCallback },
    );
  }

  /**
   * The push resolves when the account screen closes, so the reload picks up a nickname changed
   * there. An index without a row does nothing.
   */
  async onItemClick(index: number): Promise<void> {
    const account = this.linkedAccounts.value[index];
    if (!account) return;
    await AppNavigation.push('/linked-bank-acc-txn-history', account);
    if (!this.isClosed) this.getSourceOfFundList();
  }
}
