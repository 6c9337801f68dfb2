import { navigator, obs } from '../../shell';
import { AppNavigation } from '../navigation/app_navigation';
import { tr } from '../../generated/app_translation';
import { BaseController } from '../base/base_controller';
import { AppGlobals } from '../core/values/app_globals';
import { ForgotPINType, MoneyAccountType } from '../core/values/app_enums';
import { defineEnum, type EnumMember } from '../core/values/define_enum';
import { StorageUtil, UserPrefKeys } from '../data/local/storage_util';
import { VerifyPinRequestEntity } from '../data/remote/entity/check_pin_valid_entity';
import { SUCCESS_CODE, type ResponseBase } from '../data/remote/response/base_api_response';
import { selectedSource } from '../widgets/money_account_selector_controller';
import { DialogType } from '../core/values/dialog_type';

/** A text of the user store, or null when absent (or not a text). */
function userText(key: string): string | null {
  const v = StorageUtil.readUserPref(key);
  return typeof v === 'string' ? v : null;
}

/** The state of the transaction-PIN dialog; compared by identity. */
export const PinManagerState = defineEnum('PinManagerState', {
  loading: {},
  wrongPin: {},
  accLocked: {},
  userNotExist: {},
  noPinData: {},
  insufficientBalance: {},
});
export type PinManagerState = EnumMember<typeof PinManagerState>;

/** Result codes of the PIN verification that keep the dialog open. */
export const WRONG_PIN_CODE = '020129';
export const ACCOUNT_LOCKED_CODE = '020022';
export const USER_NOT_EXIST_CODE = '030004';

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; anything else (an empty text included) is an error. */
export function parseDecimalStrict(text: string): number {
  if (!DECIMAL.test(text)) throw new Error('Not a decimal number');
  return Number(text);
}

/**
 * The controller of one open transaction-PIN dialog: the opening balance
 * check, the verification with the server, and the verified PIN handed to
 * the next confirm request through `AppGlobals.lastVerifiedTxnPin` (memory
 * only; never stored or printed).
 */
export class EnterPinDialogController extends BaseController {
  readonly pinManagerState = obs(PinManagerState.noPinData);
  /** The digits in the PIN cells. */
  readonly pinCon = obs('');
  /** Set by `getBalance`: the chosen wallet has a lien amount. */
  readonly hasLienAmount = obs(false);

  /**
   * @param amountText the dialog's amount line, also the amount checked against the balance
   * @param entryId the dialog's stack entry, so the result closes this dialog whatever lies above it
   */
  constructor(
    readonly amountText: string,
    readonly entryId?: number,
  ) {
    super();
  }

  override onInit(): void {
    this.pinCon.value = '';
    super.onInit();
  }

  override onReady(): void {
    this._handleInsufficientBalance();
    super.onReady();
  }

  override onClose(): void {
    this.pinCon.value = '';
    super.onClose();
  }

  /** The sixth digit was entered: verify the PIN with the server. */
  onPinEntered(pin: string): void {
    this.pinManagerState.value = PinManagerState.loading;
    const request = VerifyPinRequestEntity.create({
      callingCode: userText(UserPrefKeys.callingCode) ?? '',
      phoneNumber: userText(UserPrefKeys.phone) ?? AppGlobals.currentUserPhone,
      password: pin,
      userId: AppGlobals.defaultUserId,
    });
    void this.callDataService(
      () => this.repository.verifyTxnPin(request),
      (answer) => this.onVerifyAnswer(answer, pin),
      { onError: this.generalErrorDialogCallback },
    );
  }

  private onVerifyAnswer(answer: ResponseBase, pin: string): void {
    if (answer.code === SUCCESS_CODE) {
      AppGlobals.lastVerifiedTxnPin = pin;
      this.closeDialog(true);
      return;
    }
    AppGlobals.lastVerifiedTxnPin = '';
    this.pinCon.value = '';
    switch (answer.code) {
      case WRONG_PIN_CODE:
        this.pinManagerState.value = PinManagerState.wrongPin;
        break;
      case ACCOUNT_LOCKED_CODE:
        this.pinManagerState.value = PinManagerState.accLocked;
        break;
      case USER_NOT_EXIST_CODE:
        this.pinManagerState.value = PinManagerState.userNotExist;
        break;
      default:
        this.closeDialog(false);
        // Its button closes it and then goes back once more (the screen under the PIN dialog).
        void this.showCustomDialog(tr('error_general_description'), DialogType.error, tr('label_error'), {
          onPressedConfirm: this.closeRouteCallback,
        });
    }
  }

  private closeDialog(result: boolean): void {
    if (this.entryId !== undefined && navigator.entry(this.entryId)) navigator.removeEntry(this.entryId, result);
    else navigator.pop(result);
  }

  /** The close icon: the dialog only (true), or the dialog and the route under it (false). */
  onDismiss(dismissDialogOnly: boolean): void {
    navigator.pop();
    if (!dismissDialogOnly) navigator.pop();
  }

  /** Opens the forgot-PIN screen above the dialog, which stays open underneath. */
  onClickForgotPin(): void {
    void AppNavigation.push('/forgot-pin', [ForgotPINType.wallet, '']);
  }

  /**
   * The balance of the chosen source: a wallet's total amount (and whether it
   * has a lien), a bank account's available amount. Throws when it cannot be read.
   */
  getBalance(): number {
    const account = selectedSource();
    if (account.moneyAccountType === MoneyAccountType.walletAccount) {
      if (account.lienAmt === undefined || account.lienAmt === null) throw new Error('The wallet has no lien amount');
      this.hasLienAmount.value = account.lienAmt > 0;
      return account.totalAmt ?? 0;
    }
    // An unset choice (no accounts loaded yet) has no balance to compare with.
    if (account.moneyAccountType !== MoneyAccountType.bankAccount) throw new Error('No source of funds chosen');
    return parseDecimalStrict((account.availAmt ?? '0.0').replaceAll(',', ''));
  }

  /** Keeps each "." and digit, in order ("12,500 MMK" gives "12500"). */
  removeCommaAndAlphabet(text: string): string {
    return text.replace(/[^0-9.]/g, '');
  }

  /** Before any PIN: an amount above the chosen source's balance ends in `insufficientBalance`. */
  _handleInsufficientBalance(): void {
    try {
      const amount = parseDecimalStrict(this.removeCommaAndAlphabet(this.amountText));
      const balance = this.getBalance();
      if (amount > balance) this.pinManagerState.value = PinManagerState.insufficientBalance;
    } catch {
      // A balance or amount that cannot be read never blocks the user: the check is skipped.
    }
  }
}
