/*
 * Runs the split-bill form: who shares the bill, how much each person pays and whether the request
 * may go out. The people and their amount fields are parallel lists, matched by index and edited
 * together. Adding or removing someone or switching the mode ends in checkSplitAmount, which works
 * out the shares or the mismatch and then the Continue button. The add-by-phone part looks a
 * number up, holds the receiver found and passes it on to the list. Confirming sends the amounts
 * as digits and, on success, empties the form and opens the receipt.
 */
import { navigator, obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { platform } from '../../../../../platform/platform';
import { tr } from '../../../../../generated/app_translation';
import { BaseController, noOverlay } from '../../../../base/base_controller';
import type { SplitBillUserModel } from '../../../../models/split_bill_user_model';
import { PhoneNumberValidator } from '../../../../core/validator/phone_number_validator';
import { PhoneNumberUtil } from '../../../../core/utils/phone_number_util';
import { SplitBillUtil } from '../../../../core/utils/split_bill_util';
import { Localisation } from '../../../../core/utils/localisation';
import { AppGlobals } from '../../../../core/values/app_globals';
import { type CheckReceiverPhoneResponseItemEntity } from '../../../../data/remote/entity/check_receiver_phone_entity';
import { receiverPhoneCheckRequest } from '../../../../models/receiver_phone_check';
import { ReceiverEntity } from '../../../../data/remote/entity/receiver_entity';
import { SplitBillRequestEntity, SplitBillResponseEntity } from '../../../../data/remote/entity/split_bill_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { amountDigits, formatAmountText, parseAmount } from '../../../../widgets/amount_field_controller';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { signedInUser } from '../../request_shared/request_common';

/** Smallest total a bill can be split over. */
export const MIN_BILL_AMOUNT = 1000;

/** Whole MMK of an amount text; an empty or unreadable one counts 0. */
function integerOf(text: string): number {
  return Math.trunc(parseAmount(text).value ?? 0);
}

/** "/split-bill": divides one bill among wallet users and sends them one split-bill request. */
export class SplitBillController extends BaseController {
  readonly memoController = new TextEditingController();
  readonly billAmountController = new TextEditingController();
  readonly phoneNumberController = new TextEditingController();
  /** Shows the looked-up name in its read-only field. */
  readonly receiverNameField = new TextEditingController();
  /**
   * Replaced with a new array on every change, not edited in place, so that its readers are told
   * of it.
   */
  readonly splitUserList = obs<SplitBillUserModel[]>([]);
  /** One amount field per person, in the order of `splitUserList`. */
  amountControllers: TextEditingController[] = [];
  /**
   * The one object that stands for the user in the list; rows are compared with it by identity, so
   * it must not be copied when added.
   */
  readonly myUserModel: SplitBillUserModel;
  readonly receiverInfo = obs<CheckReceiverPhoneResponseItemEntity | undefined>(undefined);
  readonly receiverName = obs('');
  readonly phoneNumberErrorMessage = obs('');
  readonly isAddButtonEnable = obs(false);
  readonly isContinueButtonEnable = obs(false);
  readonly willIncludeMyself = obs(false);
  readonly willSplitEqually = obs(false);
  /**
   * This flag and the next are not both true at once. The amounts after them count only while
   * their own flag is set, as the other one may keep an older value.
   */
  readonly isAmountNeeded = obs(false);
  readonly isAmountExceeded = obs(false);
  readonly neededAmount = obs(0);
  readonly exceedAmount = obs(0);
  /**
   * The share before the remainder is added, 333 for 1000 over three.
   */
  readonly equalSplitAmount = obs(0);
  /**
   * One timer serves the total and all the shares, so typing in any of them postpones the
   * rewriting of all.
   */
  private readonly debouncer = this.makeDebouncer(1000);
  private readonly phoneUtil = new PhoneNumberUtil();
  private readonly phoneNumberValidator = new PhoneNumberValidator();
  /** The phone text of the last look-up. */
  private lookedUpPhone = '';
  /** Add was tapped before its receiver was known. */
  private addWhenFound = false;
  /** The latest look-up has not answered yet. */
  private lookupPending = false;

  constructor() {
    super();
    const me = signedInUser();
    this.myUserModel = { name: `${me.userName}(Me)`, image: me.displayPhoto, phone: me.phone, userId: me.userId, callingCode: me.callingCode };
  }

  override onClose(): void {
    this.amountControllers = [];
    super.onClose();
  }

  private setPeople(people: SplitBillUserModel[], amounts: TextEditingController[]): void {
    // The fields go in first: splitUserList is the observable one, and a reader reacting to it
    // takes amountControllers by index.
    this.amountControllers = amounts;
    this.splitUserList.value = people;
  }

  private setReceiverName(name: string): void {
    // The observable tells whether a name is known, the field displays it; setting both here keeps
    // them the same.
    this.receiverName.value = name;
    this.receiverNameField.text = name;
  }

  /** One number, whether written with its leading "0" or without. */
  private samePhone(a: string | null | undefined, b: string | null | undefined): boolean {
    return this.phoneUtil.formatPhoneNumber(a ?? '') === this.phoneUtil.formatPhoneNumber(b ?? '');
  }

  private get includesMe(): boolean {
    // Goes by identity, not by phone or user ID, so a row from elsewhere does not count as the
    // user's own.
    return this.splitUserList.value.includes(this.myUserModel);
  }

  // The split

  /** The total field changed. */
  onChangedBillAmount(): void {
    // An emptied total clears the shares to '' and drops the mismatch, where checkSplitAmount
    // would write "0" in them.
    if (this.billAmountController.text === '') {
      this.resetTextControllers();
      this.checkContinueButtonEnable();
    } else {
      this.checkSplitAmount();
    }
  }

  /**
   * The common step after a change of people, mode or total. With a total it recomputes in the
   * current mode; without one the rows show "0". The button is checked last because it reads the
   * flags set before.
   */
  checkSplitAmount(): void {
    if (this.billAmountController.text !== '') {
      if (this.willSplitEqually.value) this.checkSplitEqually();
      else this.checkSplitManually();
    } else {
      for (const c of this.amountControllers) c.text = '0';
    }
    this.checkContinueButtonEnable();
  }

  /** Every amount field emptied and the warning cleared. */
  resetTextControllers(): void {
    for (const c of this.amountControllers) c.text = '';
    this._resetSplitManuallyConstraints();
  }

  /**
   * Gives each row the whole share and the first row the remainder as well, so the sum matches the
   * total: 12345 over two becomes 6173 and 6172. This overwrites whatever was typed in the rows.
   */
  checkSplitEqually(): void {
    for (const c of this.amountControllers) c.text = '';
    const n = this.splitUserList.value.length;
    // With nobody in the list there is nothing to divide by and no first row to take the
    // remainder.
    if (n >= 1) {
      const total = amountDigits(this.billAmountController.text);
      const r = SplitBillUtil.getExtraAmount(total, n);
      const s = SplitBillUtil.calculateAmount(total, n);
      this.equalSplitAmount.value = s;
      for (const c of this.amountControllers) c.text = String(s);
      this.amountControllers[0]!.text = String(s + r);
    }
    this.checkContinueButtonEnable();
  }

  /**
   * Compares the sum of the rows with the total. For a total of 5000, rows of 2000 and 2000 leave
   * 1000 needed, 3000 and 3000 give 1000 too much, and an exact match clears both flags. An empty
   * row counts as 0.
   */
  checkSplitManually(): void {
    const sum = this.amountControllers.reduce((acc, c) => acc + integerOf(c.text), 0);
    const total = integerOf(this.billAmountController.text);
    if (sum < total) {
      this.isAmountExceeded.value = false;
      this.isAmountNeeded.value = true;
      this.neededAmount.value = total - sum;
    } else if (sum > total) {
      this.isAmountNeeded.value = false;
      this.isAmountExceeded.value = true;
      this.exceedAmount.value = sum - total;
    } else {
      this._resetSplitManuallyConstraints();
    }
    this.checkContinueButtonEnable();
  }

  private _resetSplitManuallyConstraints(): void {
    this.isAmountNeeded.value = false;
    this.isAmountExceeded.value = false;
    this.neededAmount.value = 0;
    this.exceedAmount.value = 0;
  }

  /** The total is empty or below the minimum. */
  get checkBillAmount(): boolean {
    // 999 is refused and 1000 accepted. The empty test comes first, though an empty text would
    // also count as 0.
    return this.billAmountController.text === '' || integerOf(this.billAmountController.text) < MIN_BILL_AMOUNT;
  }

  /**
   * Continue needs a memo, a total of at least the minimum, no mismatch and someone to ask. It
   * also starts the delayed rewriting of the amounts, so calling it has an effect beyond the
   * button.
   */
  checkContinueButtonEnable(): void {
    const people = this.splitUserList.value.length;
    // The user's own row does not count as somebody to ask: with it two rows are needed, without
    // it one is enough.
    const enoughPeople = this.includesMe ? people >= 2 : people >= 1;
    this.isContinueButtonEnable.value =
      this.memoController.text !== '' &&
      !this.checkBillAmount &&
      !this.isAmountNeeded.value &&
      !this.isAmountExceeded.value &&
      enoughPeople;
    this.onChangedAmount();
  }

  /** Rewrites the total and the shares with separators once typing pauses. */
  onChangedAmount(): void {
    this.debouncer.run(() => {
      // The total may have been emptied during the wait; the rows are then left as they are.
      if (this.billAmountController.text === '') return;
      // Each text is replaced by its separated form, such as 12345 by 12,345. The sums are not
      // affected, since they are read through parseAmount.
      for (const c of [this.billAmountController, ...this.amountControllers]) c.text = formatAmountText(c.text);
    });
  }

  /** The warning line under the form, or '' when none shows. */
  get warningText(): string {
    // A mismatch comes first, then too few rows, then a total below the minimum; one message shows
    // at a time.
    if (this.isAmountNeeded.value) return Localisation.localisedString(tr('splitBill_amountNeededToAddToMatch'), { amount: this.neededAmount.value });
    if (this.isAmountExceeded.value) return Localisation.localisedString(tr('splitBill_amountNeededToExtractToMatch'), { amount: this.exceedAmount.value });
    if (this.splitUserList.value.length >= 2) return this.checkBillAmount ? "Minimum bill amount shouldn't be less than 1,000." : '';
    return 'You will need at least 2 users to use this feature.';
  }

  // People

  async onClickedSelectFromContacts(): Promise<void> {
    navigator.pop();
    const chosen = await AppNavigation.push('/split-bill-user-list');
    // The screen may have been closed while the picker was open, and leaving the picker without a
    // choice gives no array. In both cases nothing is added.
    if (this.isClosed || !Array.isArray(chosen)) return;
    // Added one by one, so someone already listed is refused with a toast while the others still
    // go in.
    for (const p of chosen as SplitBillUserModel[]) this._addItemToList(p);
  }

  /**
   * Appends a person with an amount field of "0", which the following check replaces when a total
   * is set in equal mode. A phone already listed is refused, with or without its leading zero, so
   * 9420000002 matches 09420000002.
   */
  _addItemToList(person: SplitBillUserModel): void {
    const people = this.splitUserList.value;
    if (people.some((p) => this.samePhone(p.phone, person.phone))) {
      platform.toast.show(tr('err_userAlreadyAdded'), { gravity: 'center' });
      this.checkSplitAmount();
      return;
    }
    this.setPeople([...people, person], [...this.amountControllers, new TextEditingController('0')]);
    this.checkSplitAmount();
  }

  /**
   * Turning the switch on puts the user in front of the others. Turning it off therefore looks at
   * the first row, and takes it out only if it carries the user's ID.
   */
  onClickedWillIncludeMyself(): void {
    if (this.willIncludeMyself.value) {
      const first = this.splitUserList.value[0];
      if (first && first.userId === this.myUserModel.userId) this.setPeople(this.splitUserList.value.slice(1), this.amountControllers.slice(1));
    } else {
      this.setPeople([this.myUserModel, ...this.splitUserList.value], [new TextEditingController('0'), ...this.amountControllers]);
    }
    this.willIncludeMyself.value = !this.willIncludeMyself.value;
    this.checkSplitAmount();
  }

  onClickedWillSplitEqually(): void {
    // Drops the mismatch of the mode being left. The equal mode does not compute one, so an old
    // flag would keep Continue off.
    this._resetSplitManuallyConstraints();
    this.willSplitEqually.value = !this.willSplitEqually.value;
    this.checkSplitAmount();
  }

  removeItemFromList(index: number): void {
    const person = this.splitUserList.value[index];
    if (!person) return;
    // Keeps the switch in step when the user's own row is removed from the list; it must not go
    // through onClickedWillIncludeMyself, which edits the list as well.
    if (person === this.myUserModel) this.willIncludeMyself.value = !this.willIncludeMyself.value;
    // Both lists lose the same index, so the remaining people keep their own amounts.
    this.setPeople(
      this.splitUserList.value.filter((_, i) => i !== index),
      this.amountControllers.filter((_, i) => i !== index),
    );
    this.checkSplitAmount();
  }

  // The add-by-phone dialog

  /** Each change of the dialog's phone field. */
  onChangedPhoneNumber(): void {
    const text = this.phoneNumberController.text;
    // The receiver or refusal shown belongs to the number looked up, not to the one typed now.
    if (text !== this.lookedUpPhone) {
      this.receiverInfo.value = undefined;
      this.setReceiverName('');
      this.phoneNumberErrorMessage.value = '';
      this.addWhenFound = false;
    }
    this.checkAddButtonEnable();
  }

  /**
   * Add follows the text as it is typed: on for the number whose receiver is
   * shown, and for any valid number not refused yet (its tap looks it up).
   */
  checkAddButtonEnable(): void {
    const text = this.phoneNumberController.text;
    // A receiver found for exactly this text is enough, whatever the validator says of the number.
    const found = text.trim() !== '' && this.receiverName.value !== '' && text === this.lookedUpPhone;
    this.isAddButtonEnable.value = found || (this.phoneNumberValidator.isPhoneNumberValid(text) && this.phoneNumberErrorMessage.value === '');
  }

  /** Focus loss, the done action or submission of the phone field. */
  onPhoneEditingEnded(): void {
    if (this.phoneNumberController.text !== '') this.getReceiverName();
  }

  /**
   * Looks up the receiver of the number now in the field. The text is remembered first, so that
   * later edits can be told from it, and the previous receiver and refusal are cleared before the
   * answer comes. An answer with no receiver in it leaves both empty.
   */
  getReceiverName(): void {
    this.lookedUpPhone = this.phoneNumberController.text;
    this.lookupPending = true;
    this.receiverInfo.value = undefined;
    this.setReceiverName('');
    this.phoneNumberErrorMessage.value = '';
    const phone = this.phoneNumberController.text.replaceAll(',', '');
    const request = receiverPhoneCheckRequest(phone);
    void this.callDataService(
      () => this.repository.checkReceiverPhone(request),
      (answer) => {
        this.lookupPending = false;
        if (answer.code === SUCCESS_CODE) {
          const first = answer.content?.receiverList?.[0];
          // A receiver with another status is not taken; the description given for it shows under
          // the field and turns Add off.
          if (first && (first.userStatus === 1 || first.userStatus === 4)) {
            this.receiverInfo.value = first;
            this.setReceiverName(first.receiverName ?? '');
          } else if (first) {
            this.phoneNumberErrorMessage.value = first.userStatusDesc ?? 'Error';
          }
        } else {
          void this.showRefusal(answer, { inPlace: () => this.setReceiverName('') });
        }
        // Must come before the waiting Add, which does nothing while the button is off.
        this.checkAddButtonEnable();
        // An Add tapped before the receiver was known adds them now.
        const add = this.addWhenFound;
        // Cleared before the call, because onClickedAddButton may set it again if the text has
        // changed and needs a new look-up.
        this.addWhenFound = false;
        if (add && this.receiverInfo.value) this.onClickedAddButton();
      },
      {
        latest: 'receiverName',
        onStart: noOverlay,
        onComplete: () => this.resetPageState(),
        onError: () => {
          // With no look-up pending and no Add waiting, the next tap on Add starts afresh.
          this.lookupPending = false;
          this.addWhenFound = false;
          this.setReceiverName('');
          this.checkAddButtonEnable();
          this.showErrorMessage('An error happened');
        },
      },
    );
  }

  _resetAddButtonConstraints(): void {
    this.lookedUpPhone = '';
    this.addWhenFound = false;
    // Emptied together with lookedUpPhone, so the next number typed differs from it and counts as
    // new.
    this.phoneNumberController.text = '';
    this.setReceiverName('');
    this.receiverInfo.value = undefined;
    this.phoneNumberErrorMessage.value = '';
    this.isAddButtonEnable.value = false;
  }

  onClickedCloseButton(): void {
    this._resetAddButtonConstraints();
    navigator.pop();
  }

  /**
   * Adds the receiver if it is known for the current text; otherwise remembers the tap and lets
   * the answer of the look-up call this again.
   */
  onClickedAddButton(): void {
    const info = this.receiverInfo.value;
    if (!this.isAddButtonEnable.value) return;
    if (!info || this.lookedUpPhone !== this.phoneNumberController.text) {
      // Its look-up is on its way (started as the field lost the focus to this tap) or starts now.
      this.addWhenFound = true;
      // Asks again if the text differs from the one looked up, or if its look-up has ended without
      // a receiver, for example after an edit and back. A look-up still open for the same text is
      // reused.
      if (this.lookedUpPhone !== this.phoneNumberController.text || !this.lookupPending) this.getReceiverName();
      return;
    }
    const mine = this.samePhone(info.phone, this.myUserModel.phone);
    navigator.pop();
    // Clears receiverInfo too; the receiver stays available below because it was read into info at
    // the start.
    this._resetAddButtonConstraints();
    if (!mine) {
      this._addItemToList({ name: info.receiverName, image: info.receiverImage, phone: info.phone, userId: info.receiverUserId, callingCode: info.callingCode });
      return;
    }
    if (!this.splitUserList.value.some((p) => this.samePhone(p.phone, this.myUserModel.phone))) {
      // The call below flips the switch, so it has to be off first for the user's row to be added
      // and not removed.
      if (this.willIncludeMyself.value) this.willIncludeMyself.value = false;
      this.onClickedWillIncludeMyself();
    } else {
      platform.toast.show(tr('err_userAlreadyAdded'), { gravity: 'center' });
    }
  }

  // Confirm

  onClickedContinueButton(): void {
    if (!this.isContinueButtonEnable.value) return;
    // Built before the call from the current texts, so a form reset on success does not alter it.
    // Separators are taken out: a field showing 1,000 is sent as 1000.
    const request = SplitBillRequestEntity.create({
      partnerNo: AppGlobals.requestPartnerNo,
      userId: this.myUserModel.userId,
      totalAmount: amountDigits(this.billAmountController.text),
      memo: this.memoController.text,
      receiverList: this.splitUserList.value.map((p, i) =>
        ReceiverEntity.create({
          callingCode: p.callingCode,
          phone: p.phone,
          name: p.name,
          amount: amountDigits(this.amountControllers[i]?.text),
          isMe: p.userId === this.myUserModel.userId,
        }),
      ),
    });
    void this.callDataService(
      () => this.repository.confirmSplitBill(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          // The form is left untouched on a refusal, so nothing has to be typed again.
          void this.showRefusal(answer);
          return;
        }
        // The split is made: its receipt opens whatever the answer lacks (its texts empty).
        this._resetAllConstraints();
        void AppNavigation.push('/split-bill-success', answer.content ?? SplitBillResponseEntity.create({}));
      },
      {
        exclusive: 'confirmSplit',
        onError: this.genericErrorMessageCallback,
      },
    );
  }

  _resetAllConstraints(): void {
    // Stops a rewrite still waiting from the last edit before the form is emptied.
    this.debouncer.cancel();
    this.resetTextControllers();
    this._resetAddButtonConstraints();
    this.billAmountController.text = '';
    this.memoController.text = '';
    this.setPeople([], []);
    // Set directly, since checkContinueButtonEnable would start the delayed rewriting again. The
    // switches below are also set directly, as their click handlers would edit the list or
    // recompute the shares.
    this.isContinueButtonEnable.value = false;
    this.willIncludeMyself.value = false;
    this.willSplitEqually.value = false;
  }
}
