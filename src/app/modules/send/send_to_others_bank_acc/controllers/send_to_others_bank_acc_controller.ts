/*
 * Loads the saved destinations and the banks at the start, then moves between the saved list, the
 * bank picker and the form through `pageMode`. The handlers write to shared observables and text
 * controllers and recompute `isReadyForActions`, which gates `continueToNextStep`. That step sends
 * an enquiry built from the form and passes the priced model on to "/confirmation", together with
 * the destination to save. Name and branch answers can arrive after the form has changed, so they
 * are compared with its present bank or number before they are used.
 */
import { obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { BaseController, noOverlay } from '../../../../base/base_controller';
import { SendTxnDataManager } from '../../../../models/send_txn_data_manager';
import { PhoneNumberUtil } from '../../../../core/utils/phone_number_util';
import { PageMode, type TransactionType } from '../../../../core/values/app_enums';
import { BankListItemEntity, RURER_BANK_CODE } from '../../../../data/remote/entity/bank_list_response_entity';
import { BranchListByBankItemEntity, BranchListByBankRequestEntity } from '../../../../data/remote/entity/branch_list_by_bank_entity';
import { CheckAccNameByAccNumberEntity } from '../../../../data/remote/entity/check_acc_name_by_acc_number_entity';
import { SavedAccountKind, SavedMoneyAccountEntity } from '../../../../data/remote/entity/saved_money_account_entity';
import { TxnDetailKey } from '../../../../data/remote/entity/transaction_detail_infos';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import type { CheckAccNameByBankAccNumberResponse } from '../../../../data/remote/response/check_acc_name_by_bank_acc_number_response';
import type { TransactionEnquiryResponse } from '../../../../data/remote/response/transaction_enquiry_response';
import { DialogType } from '../../../../core/values/dialog_type';
import { selectedSource } from '../../../../widgets/money_account_selector_controller';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { checkSavedListRoom, toggleSaveDestination } from '../../shared/saved_list';
import { buildEnquiryRequest, nothingToSave, transferAmountField, transferType } from '../../shared/transfer_common';

/** An account number this long or longer starts the maker bank's name look-up. */
const MIN_LOOKED_UP_ACCOUNT_LENGTH = 16;
/** The `latest` keys of the look-ups: only the answer to the last request may change the form. */
const BRANCH_LOOKUP = 'branchLookup';
/**
 * Kept apart from the branch key so that a name look-up does not supersede a running branch
 * look-up. `dropAnswers` takes it as well, when the number is cleared or edited.
 */
const NAME_LOOKUP = 'nameLookup';

/**
 * Text of spaces alone counts as empty, like null and undefined.
 */
const filled = (v: string | undefined | null): boolean => (v ?? '').trim() !== '';

/**
 * "/send-to-others-bank-acc": a transfer to a Rurer account (its holder's
 * name looked up) or to another bank's account (bank, branch, name, phone).
 */
export class SendToOthersBankAccController extends BaseController {
  readonly savedBankAccounts = obs<SavedMoneyAccountEntity[]>([]);
  readonly pageMode = obs(PageMode.bankSelector);
  /**
   * Written only by `_decideIfItIsReadyForActions`, so a handler that changes a field the check
   * reads has to call it, or the flag keeps its old value.
   */
  readonly isReadyForActions = obs(false);
  readonly isBranchSelectorOpen = obs(false);
  readonly isSaveDestinationChecked = obs(false);
  /**
   * This flag, not the ticked box, decides whether an account is handed on for saving.
   * `selectASavedBank` ticks the box without setting it, so picking a saved entry does not by
   * itself ask for another save.
   */
  readonly willSaveDestination = obs(false);
  readonly isSelectedFromSavedList = obs(false);
  /**
   * The complete list as received; `bankList` is the filtered view of it. Searches start from
   * here, so a shorter search text can bring banks back. The branch lists work the same way.
   */
  private _allBanks: BankListItemEntity[] = [];
  private _allBranches: BranchListByBankItemEntity[] = [];
  readonly bankList = obs<BankListItemEntity[]>([]);
  readonly branchList = obs<BranchListByBankItemEntity[]>([]);
  readonly selectedBank = obs(BankListItemEntity.create({}));
  readonly selectedBranch = obs(BranchListByBankItemEntity.create({ branchName: '' }));
  readonly accountNoTEC = new TextEditingController();
  readonly receiverNameTEC = new TextEditingController();
  readonly phoneNoTEC = new TextEditingController();
  readonly memoTEC = new TextEditingController();
  readonly bankSearchTEC = new TextEditingController();
  readonly branchSearchTEC = new TextEditingController();
  /** One debouncer for the amount formatting and both searches. */
  readonly _debouncer = this.makeDebouncer(1000);
  /**
   * Must stay below `_debouncer`: fields are initialised in the order they are declared, and this
   * call reads it.
   */
  readonly amount = transferAmountField(this, this._debouncer, () => this._decideIfItIsReadyForActions());
  /**
   * The name found by the look-up; empty means none is held. `receiverNameTEC` has a copy, and
   * that copy is what is checked and sent. For other banks the typed name is in the text
   * controller alone.
   */
  readonly receivername = obs('');
  private readonly phoneUtil = new PhoneNumberUtil();

  /**
   * The two requests do not wait for each other, so neither handler may count on the other's
   * answer being there.
   */
  override onInit(): void {
    super.onInit();
    this._prepareToShowSavedBankAccounts();
    this._fetchBankList();
  }

  override onClose(): void {
    this.receivername.value = '';
    super.onClose();
  }

  get amountTEC(): TextEditingController {
    return this.amount.textController;
  }

  /**
   * Before a bank is chosen there is no code and this is false, so the form then follows the rules
   * for other banks.
   */
  _isSendToRurer(): boolean {
    const code = this.selectedBank.value.code;
    return code !== undefined && code !== null && this._checkBankIsRurer(code);
  }

  _checkBankIsRurer(code: string): boolean {
    return code === RURER_BANK_CODE;
  }

  // Lists

  private _prepareToShowSavedBankAccounts(): void {
    const request = SavedMoneyAccountEntity.create({ type: SavedAccountKind.bankAccount, isCreditCard: false });
    void this.callDataService(
      () => this.repository.fetchSavedDestinationMoneyAccountsInfo(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          this.resetPageState();
          void this.showRefusal(answer);
          return;
        }
        const list = answer.content?.accountList ?? [];
        // An empty or missing list leaves `pageMode` as it is, which at the start is the bank
        // picker.
        if (list.length > 0) {
          this.savedBankAccounts.value = [...this.savedBankAccounts.value, ...list];
          this.pageMode.value = PageMode.savedBanksList;
        }
      },
      { onError: this.errorSnackBarCallback },
    );
  }

  private _fetchBankList(): void {
    void this.callDataService(
      () => this.repository.getBankList(),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        this._allBanks = answer.content?.bankListDto ?? [];
        this.bankList.value = this._allBanks;
      },
      { onError: this.errorSnackBarCallback },
    );
  }

  /**
   * A bank without a code arrives here as ''. `current` applies the same default, so the
   * comparison still holds for it.
   */
  private _fetchBranchList(bankCode: string): void {
    // Only the answer for the bank chosen now may fill the branch lists.
    const current = (): boolean => (this.selectedBank.value.code ?? '') === bankCode;
    void this.callDataService(
      () => this.repository.getBranchListByBank(BranchListByBankRequestEntity.create({ bankCode })),
      (answer) => {
        // Checked before the code, so that a refusal for a bank the user has already left opens no
        // dialog.
        if (!current()) return;
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        this._allBranches = answer.content?.branchListDtos ?? [];
        this.branchList.value = this._allBranches;
      },
      {
        latest: BRANCH_LOOKUP,
        onStart: noOverlay,
        onError: (e) => {
          if (current()) this.showErrorMessage(e.message);
        },
      },
    );
  }

  // Search

  searchBank(text?: string | null): void {
    const t = (text ?? '').toLowerCase();
    this._debouncer.run(() => {
      // An empty search returns the full list itself, including banks without a short name; a
      // non-empty one skips those. With 'tg', "TGB" is compared as "tgb" and matches.
      this.bankList.value = t === '' ? this._allBanks : this._allBanks.filter((b) => (b.shortName ?? null) !== null && b.shortName!.toLowerCase().includes(t));
    });
  }

  searchBranch(text?: string | null): void {
    const t = (text ?? '').toLowerCase();
    this._debouncer.run(() => {
      // `_allBranches` is read when the delay has passed, not when the text was typed, so the
      // filter works on the list held at that moment.
      this.branchList.value =
        t === '' ? this._allBranches : this._allBranches.filter((b) => (b.branchName ?? null) !== null && b.branchName!.toLowerCase().includes(t));
    });
  }

  // Bank and branch

  onStartedToSelectBank(): void {
    // The bank field works as a toggle. From the picker it returns to the form and changes nothing
    // else; from the form or the saved list it opens the picker and drops the name, while the
    // account number stays.
    if (this.pageMode.value === PageMode.bankSelector) {
      this.pageMode.value = PageMode.bankInfoInput;
      return;
    }
    this.pageMode.value = PageMode.bankSelector;
    this.receivername.value = '';
    this.receiverNameTEC.clear();
    this._decideIfItIsReadyForActions();
  }

  /**
   * Choosing a bank restarts the part of the form that depends on it: branches, account number and
   * name. The amount and the memo stay. This happens even when the same bank is chosen again.
   */
  onBankSelected(bank: BankListItemEntity): void {
    this.pageMode.value = PageMode.bankInfoInput;
    this.selectedBank.value = bank;
    this._allBranches = [];
    this.branchList.value = [];
    this._fetchBranchList(bank.code ?? '');
    // The new value has no `branchId`, so a transfer to another bank is not ready until a branch
    // is picked.
    this.selectedBranch.value = BranchListByBankItemEntity.create({});
    this.accountNoTEC.clear();
    this.receiverNameTEC.clear();
    this.receivername.value = '';
    // A name look-up still running belongs to the number just cleared and must not fill the
    // emptied form.
    this.dropAnswers(NAME_LOOKUP);
    // Removes the filter of the last search, so the picker opens next time with all banks.
    this.bankList.value = this._allBanks;
    this.bankSearchTEC.clear();
    this._decideIfItIsReadyForActions();
  }

  onStartedToSelectBranch(): void {
    this.isBranchSelectorOpen.value = !this.isBranchSelectorOpen.value;
  }

  onBranchSelected(branch: BranchListByBankItemEntity): void {
    this.isBranchSelectorOpen.value = false;
    this.selectedBranch.value = branch;
    this.branchList.value = this._allBranches;
    this.branchSearchTEC.clear();
    this._decideIfItIsReadyForActions();
  }

  // Saved destinations

  selectASavedBank(entry: SavedMoneyAccountEntity): void {
    // A saved entry has one bank name, and it was stored from the short name. It fills both fields
    // here, because the enquiry sends `shortName`.
    this.selectedBank.value = BankListItemEntity.create({ code: entry.bankCode, name: entry.bankName, shortName: entry.bankName });
    this.accountNoTEC.text = entry.accountNo ?? '';
    if ((entry.bankCode ?? '') === RURER_BANK_CODE) {
      this.receiverNameTEC.text = entry.accountName ?? '';
      // The saved name is treated like a looked-up one, so no request is needed, and a later edit
      // of the number clears it through `onEditedAccountNo`.
      this.receivername.value = entry.accountName ?? '';
    } else {
      // Built from the entry alone, without loading the bank's branches; its `branchId` is what
      // the readiness check asks for.
      this.selectedBranch.value = BranchListByBankItemEntity.create({
        branchId: entry.branchCode,
        bankCode: entry.bankCode,
        branchName: entry.branchName,
        bankName: entry.bankName,
      });
      this.phoneNoTEC.text = entry.phoneNo ?? '';
      this.receiverNameTEC.text = entry.accountName ?? '';
    }
    this.pageMode.value = PageMode.bankInfoInput;
    this.isSaveDestinationChecked.value = true;
    this.isSelectedFromSavedList.value = true;
    this._decideIfItIsReadyForActions();
  }

  prepareToEnterInfoManually(): void {
    this.pageMode.value = PageMode.bankSelector;
  }

  deleteASavedBank(entry: SavedMoneyAccountEntity): void {
    void this.callDataService(
      () => this.repository.deleteSavedDestinationMoneyAccount(entry),
      (answer) => {
        if (answer.code === SUCCESS_CODE) {
          // The entry leaves the list only after the server has accepted the deletion; after a
          // refusal it stays visible.
          this.savedBankAccounts.value = this.savedBankAccounts.value.filter((s) => s.id !== entry.id);
          return;
        }
        void this.showRefusal(answer);
      },
      { onError: this.errorSnackBarCallback },
    );
  }

  // Account number and name

  /** Every edit of the account number: a looked-up name belongs to the number it was looked up for. */
  onEditedAccountNo(): void {
    // For another bank the name was typed by the user and must survive the edit. For a Rurer
    // account without a name there is nothing to clear, and a running look-up is dropped later,
    // when its number no longer matches the field.
    if (!this._isSendToRurer() || this.receivername.value === '') {
      this._decideIfItIsReadyForActions();
      return;
    }
    this.receivername.value = '';
    this.receiverNameTEC.clear();
    this.dropAnswers(NAME_LOOKUP);
    this._decideIfItIsReadyForActions();
  }

  /** The account-number field lost the focus. */
  onAccountNoFocusLost(): void {
    const text = this.accountNoTEC.text;
    // The length is counted on the raw text, spaces included: 15 characters stop here, 16 or more
    // go on.
    if (text === '' || text.length < MIN_LOOKED_UP_ACCOUNT_LENGTH) return;
    this._decideIfItIsReadyForActions();
    this.onChangedAccountNo();
  }

  /**
   * The save choice is withdrawn for both kinds of bank, so the box has to be ticked again for the
   * number now entered. Only a Rurer account goes on to the look-up.
   */
  onChangedAccountNo(): void {
    this.isSaveDestinationChecked.value = false;
    this.willSaveDestination.value = false;
    if (this._isSendToRurer()) this._checkAccNameByAccNo(this.accountNoTEC.text);
  }

  _checkAccNameByAccNo(accountNo: string): void {
    const bankCode = this.selectedBank.value.code ?? '';
    // Number and bank are both compared, since either can change while the request runs. If
    // 0012300011112222 was asked for and the field now holds 0012300033334444, the answer is
    // ignored.
    const current = (): boolean => this.accountNoTEC.text === accountNo && (this.selectedBank.value.code ?? '') === bankCode;
    void this.callDataService(
      () => this.repository.checkAccNameByAccNo(CheckAccNameByAccNumberEntity.create({ accountNo })),
      (answer) => {
        if (current()) this._onAccountName(answer);
      },
      {
        latest: NAME_LOOKUP,
        onStart: noOverlay,
        onError: () => {
          // A failure of an outdated look-up stays silent; otherwise it would clear a name that
          // belongs to the new number.
          if (!current()) return;
          this._clearLookedUpName();
          void this.showCustomDialog(tr('error_general_description'), DialogType.error, tr('label_error'));
        },
      },
    );
  }

  private _clearLookedUpName(): void {
    this.receivername.value = '';
    this.receiverNameTEC.clear();
  }

  private _onAccountName(answer: CheckAccNameByBankAccNumberResponse): void {
    if (answer.code === SUCCESS_CODE) {
      const name = answer.content?.accountName ?? '';
      this.receiverNameTEC.text = name;
      this.receivername.value = name;
      this._decideIfItIsReadyForActions();
      const protocolNo = answer.content?.protocolNo;
      // Compares the account behind the answer with the chosen source, since the typed number
      // alone does not settle it. An answer without a `protocolNo` skips the check. The readiness
      // may have just become true, so it is computed again once the name is gone.
      if (protocolNo && protocolNo === selectedSource().protocolNo) {
        this._clearLookedUpName();
        void this.showCustomDialog(tr('sendToOtherBanks_SameToAccAndFromAcc'), DialogType.error, tr('label_error'));
        this._decideIfItIsReadyForActions();
      }
      return;
    }
    this._clearLookedUpName();
    this._decideIfItIsReadyForActions();
    // The name and the readiness are already reset here, so the form cannot be sent even when this
    // throws.
    if (answer.msg === undefined || answer.msg === null) throw new Error('The refusal has no message');
    void this.showRefusal(answer);
  }

  // Amount and readiness

  onChangedAmount(): void {
    this.amount.onChanged();
  }

  /**
   * A Rurer account needs no branch; another bank needs one with a `branchId`. The phone is not
   * part of the check. With bank, number 123456, a name, a memo and 20000 filled in, another bank
   * is still not ready until the branch is chosen. A zero amount fails `isPositive`.
   */
  _decideIfItIsReadyForActions(): void {
    const source = selectedSource();
    const bank = this.selectedBank.value;
    this.isReadyForActions.value =
      bank.code !== undefined &&
      bank.code !== null &&
      filled(this.accountNoTEC.text) &&
      filled(this.receiverNameTEC.text) &&
      filled(this.memoTEC.text) &&
      source.accNo !== undefined &&
      source.accNo !== null &&
      this.amount.readAmount().isPositive &&
      (this._isSendToRurer() || (this.selectedBranch.value.branchId !== undefined && this.selectedBranch.value.branchId !== null));
  }

  // Save box

  private _isReadyForSavingAccount(): boolean {
    // Differs from the readiness to send: amount and memo do not matter, but another bank also
    // needs the phone and the branch name, which are stored with the entry.
    const bank = this.selectedBank.value;
    const branch = this.selectedBranch.value;
    if (this._isSendToRurer()) return [bank.shortName, bank.code, this.receiverNameTEC.text, this.accountNoTEC.text].every(filled);
    return [bank.shortName, bank.code, this.accountNoTEC.text, branch.branchName, branch.branchId, this.receiverNameTEC.text, this.phoneNoTEC.text].every(filled);
  }

  /**
   * Completeness is worked out at the moment of the tap. With an incomplete form the box stays
   * unticked and a dialog asks to complete it.
   */
  toggleToSaveDestinationBankFlag(): void {
    toggleSaveDestination(this, this._isReadyForSavingAccount(), tr('sendToOtherBank_duplicateSavedBank_desc'), () => this.checkCountOfSavedList());
  }

  checkCountOfSavedList(): void {
    checkSavedListRoom(this, this.savedBankAccounts.value.length);
  }

  // Send

  _prepareTxnDetailData(): Array<[string, string]> {
    // The request keeps the order of these pairs: three for a Rurer account, eight for another
    // bank. A phone such as '09420000009' goes out as calling code '95' and number '9420000009'.
    const bank = this.selectedBank.value;
    const branch = this.selectedBranch.value;
    const phone = this.phoneNoTEC.text;
    if (this._isSendToRurer()) {
      return [
        [TxnDetailKey.bankName, bank.shortName ?? ''],
        [TxnDetailKey.toAccount, this.accountNoTEC.text],
        [TxnDetailKey.receiverName, this.receiverNameTEC.text],
      ];
    }
    return [
      [TxnDetailKey.bankName, bank.shortName ?? ''],
      [TxnDetailKey.bankCode, bank.code ?? ''],
      [TxnDetailKey.toAccount, this.accountNoTEC.text],
      [TxnDetailKey.branchName, branch.branchName ?? ''],
      [TxnDetailKey.branchCode, branch.branchId ?? ''],
      [TxnDetailKey.callingCode, this.phoneUtil.retrieveCallingCode(phone)],
      [TxnDetailKey.phoneNo, this.phoneUtil.retrievePhoneNumber(phone)],
      [TxnDetailKey.receiverName, this.receiverNameTEC.text],
    ];
  }

  _saveDestinationBankForFutureTransfer(): SavedMoneyAccountEntity {
    const phone = this.phoneNoTEC.text;
    const branch = this.selectedBranch.value;
    // `bankName` takes the short name, because `selectASavedBank` later reads it back as the short
    // name of the bank.
    const e = SavedMoneyAccountEntity.create({
      callingCode: this.phoneUtil.retrieveCallingCode(phone),
      branchCode: branch.branchId,
      bankCode: this.selectedBank.value.code,
      accountName: this.receiverNameTEC.text,
      accountNo: this.accountNoTEC.text,
      branchName: branch.branchName,
      bankName: this.selectedBank.value.shortName,
      type: SavedAccountKind.bankAccount,
      phoneNo: this.phoneUtil.retrievePhoneNumber(phone),
      isCreditCard: false,
    });
    e.willSaveToFavorite = this.willSaveDestination.value;
    return e;
  }

  continueToNextStep(): void {
    // Guards the method itself, so a call on an incomplete form sends nothing.
    if (!this.isReadyForActions.value) return;
    const source = selectedSource();
    // The second half of the type comes from the destination and the first from the source: a bank
    // account paying to another bank gives 'OSOB'.
    const type = transferType(source, this._isSendToRurer() ? 'OS' : 'OB');
    const request = buildEnquiryRequest(source, type, this.amountTEC.text, this.memoTEC.text, this._prepareTxnDetailData());
    // Taken before the request starts, so edits made while it runs do not change the account
    // handed on with this transfer.
    const saved = this.willSaveDestination.value ? this._saveDestinationBankForFutureTransfer() : nothingToSave();
    void this.callDataService(
      () => this.repository.callTxnEnquiry(request),
      (answer) => this._onEnquiryAnswer(answer, type, saved),
      { onError: this.errorSnackBarCallback },
    );
  }

  private _onEnquiryAnswer(answer: TransactionEnquiryResponse, type: TransactionType, saved: SavedMoneyAccountEntity): void {
    if (answer.code !== SUCCESS_CODE) {
      void this.showRefusal(answer);
      return;
    }
    // Without content there is no transaction to confirm, so the confirmation page must not open.
    if (!answer.content) throw new Error(tr('error_general_description'));
    const model = SendTxnDataManager.getTxnDataModalFromEnquiryResponse(answer.content, type);
    // The order matters: `ConfirmationController` unpacks the pair as model first, then the
    // account to save.
    void AppNavigation.push('/confirmation', [model, saved]);
  }
}
