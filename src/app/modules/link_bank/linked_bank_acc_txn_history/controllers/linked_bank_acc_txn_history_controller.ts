/*
 * Holds the account passed in by the route, its displayed nickname and its history rows as
 * observables for the view. The constructor fills the first two, and onReady sets them again and
 * then requests the history. A rename runs through the shared dialog and changes only the nickname
 * observable, not the account object.
 */
import { obs } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import type { SourceOfFundDataModal } from '../../../../models/source_of_fund_data_modal';
import type { HistoryDtoList } from '../../../../data/remote/entity/core_bank_txn_history_response_entity';
import { UpdateBankAccNicknameRequestEntity } from '../../../../data/remote/entity/link_bank_acc_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { DialogType } from '../../../../core/values/dialog_type';
import { showUpdateBankAccNickNameDialog } from '../../shared/views/link_bank_dialogs';

/** "/linked-bank-acc-txn-history": one linked account's details and core-banking history. */
export class LinkedBankAccTxnHistoryController extends BaseController {
  readonly sourceOfFundModal = obs<SourceOfFundDataModal | null>(null);
  readonly nickname = obs('');
  readonly historyList = obs<readonly HistoryDtoList[]>([]);

  constructor(private readonly account: SourceOfFundDataModal) {
    super();
    // Set here already, so a first render that comes before onReady has an account and a nickname
    // to show.
    this.sourceOfFundModal.value = account;
    this.nickname.value = account.nickname ?? '';
  }

  override onReady(): void {
    super.onReady();
    this.sourceOfFundModal.value = this.account;
    this.nickname.value = this.account.nickname ?? '';
    this.getTransactionHistoryList();
  }

  getTransactionHistoryList(): void {
    // The history call takes the same entity as the rename call, here with only the protocol
    // number filled in.
    const request = UpdateBankAccNicknameRequestEntity.create({ protocolNo: this.account.protocolNo ?? undefined });
    void this.callDataService(
      () => this.repository.getCoreBankingTxnHistory(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        const rows = answer.content?.historyDtoList ?? [];
        // Rows are appended through a new array: 3 held and 2 received give 5. An empty or absent
        // list leaves the observable untouched.
        if (rows.length > 0) this.historyList.value = [...this.historyList.value, ...rows];
      },
      { onError: this.genericErrorMessageCallback },
    );
  }

  /** The rename dialog; a successful rename shows the new name and confirms it. */
  async updateNickName(): Promise<void> {
    const name = await showUpdateBankAccNickNameDialog(this.sourceOfFundModal.value?.protocolNo);
    // Undefined means the dialog closed without a rename. The screen itself may also have closed
    // during the wait, and then nothing more is shown.
    if (name === undefined || this.isClosed) return;
    // An empty name keeps the old one on display, though the success message still follows.
    if (name !== '') this.nickname.value = name;
    void this.showCustomDialog(tr('editProfile_updateNicknameSuccessfully'), DialogType.success, tr('label_success'));
  }
}
