import { obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { BaseController, noOverlay } from '../../../../base/base_controller';
import { SavedListType } from '../../../../core/values/app_enums';
import { CreditCardInfoEntity } from '../../../../data/remote/entity/credit_card_info_entity';
import { PeltoCardEntity } from '../../../../data/remote/entity/pelto_card_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { AmountFieldController } from '../../../../widgets/amount_field_controller';
import { FormKey } from '../../../../widgets/pelto_form';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { CARD_ERROR_TEXT } from '../../shared/card_answers';
import { CARD_NUMBER_MAX_LENGTH } from '../../shared/credit_card_number_formatter';
import { emptyCardRecord } from '../../../../data/remote/entity/saved_cards';

/** Eight digits and a blank: enough for the scheme. */
const SCHEME_LOOKUP_LENGTH = 9;

const digitsOf = (text: string): string => text.replace(/\s/g, '').trim();

/**
 * "/other-card-repayment": a favourite card or a typed number with its scheme
 * and holder looked up, then amount and memo for the confirmation.
 */
export class OtherCardRepaymentController extends BaseController {
  isSavedCard = false;
  private card: PeltoCardEntity = emptyCardRecord();
  readonly cardNumberController = new TextEditingController();
  readonly amount = new AmountFieldController({ owner: this, onSettled: () => this.checkContinueButtonClickable() });
  readonly memoController = new TextEditingController();
  readonly cardIcon = obs('');
  readonly cardHolderName = obs('');
  readonly cardNumberErrorMessage = obs('');
  readonly willSaveCard = obs(false);
  readonly isButtonClickable = obs(false);
  readonly formKey = new FormKey();
  /** The first eight digits of the scheme look-up in flight, if any. */
  private schemeAsked: string | null = null;
  /** The number of the holder look-up in flight or last answered. */
  private holderAsked: string | null = null;
  private holderAnswered: string | null = null;

  constructor(private readonly argument: RouteArguments['/other-card-repayment'] | undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const [isSaved, card] = this.argument ?? [false, emptyCardRecord()];
    this.isSavedCard = isSaved === true;
    if (card) this.card = card;
    if (this.isSavedCard) {
      this.willSaveCard.value = true;
      this.cardNumberController.text = this.card.cardNumber ?? '';
      this.cardIcon.value = this.card.schemeLogo ?? '';
      this.cardHolderName.value = this.card.cardHolderName ?? '';
    }
  }

  get selectedCard(): PeltoCardEntity {
    return this.card;
  }

  get amountController(): TextEditingController {
    return this.amount.textController;
  }

  /** The form's validator of the card number: the server's message of the last holder look-up. */
  readonly cardNumberValidator = (): string | null => this.cardNumberErrorMessage.value || null;

  private validateForm(): void {
    this.formKey.validate();
  }

  /** Every change of the card number (the text counts the blanks). */
  onChangedCardNumber(): void {
    const text = this.cardNumberController.text;
    if (text === '') {
      this.cardHolderName.value = '';
      this.cardIcon.value = '';
      this.cardNumberErrorMessage.value = '';
      this.holderAnswered = null;
      this.validateForm();
    } else {
      if (text.length >= SCHEME_LOOKUP_LENGTH && this.cardIcon.value === '') this.getCardScheme();
      if (text.length < SCHEME_LOOKUP_LENGTH) {
        this.cardIcon.value = '';
        this.validateForm();
      }
      if (text.length < CARD_NUMBER_MAX_LENGTH) {
        this.cardHolderName.value = '';
        this.cardNumberErrorMessage.value = '';
        this.holderAnswered = null;
        this.validateForm();
      }
      if (text.length === CARD_NUMBER_MAX_LENGTH) this.getCardHolderName();
    }
    this.checkContinueButtonClickable();
  }

  /** The keyboard's action, the end of editing or the loss of focus: the look-ups the number allows. */
  onCardNumberEditingDone(): void {
    const text = this.cardNumberController.text;
    if (text === '' || this.isSavedCard) return;
    if (text.length >= SCHEME_LOOKUP_LENGTH && this.cardIcon.value === '') this.getCardScheme();
    if (text.length === CARD_NUMBER_MAX_LENGTH) this.getCardHolderName();
  }

  getCardScheme(): void {
    const pan = digitsOf(this.cardNumberController.text);
    const prefix = pan.slice(0, 8);
    // One look-up per scheme prefix at a time; a refused one may be asked again by the next digit.
    if (this.schemeAsked === prefix) return;
    this.schemeAsked = prefix;
    const stillAsked = (): boolean => this.schemeAsked === prefix && digitsOf(this.cardNumberController.text).startsWith(prefix) && this.cardNumberController.text.length >= SCHEME_LOOKUP_LENGTH;
    const request = CreditCardInfoEntity.create({ cardPan: pan, isCheckKYC: true });
    void this.callDataService(
      () => this.repository.getCreditCardScheme(request),
      (answer) => {
        if (!stillAsked()) return;
        if (answer.code === SUCCESS_CODE) {
          const c = answer.content;
          this.cardIcon.value = c?.schemeLogo ?? '';
          this.card.schemeLogo = c?.schemeLogo ?? '';
          this.card.schemeCode = c?.schemeCode ?? '';
          this.card.cardScheme = c?.cardScheme ?? '';
          this.validateForm();
        } else {
          void this.showRefusal(answer, {
            inPlace: () => {
              this.cardIcon.value = '';
            },
          });
        }
        this.checkContinueButtonClickable();
      },
      {
        onStart: noOverlay,
        onError: () => {
          this.showErrorMessage(CARD_ERROR_TEXT);
          this.checkContinueButtonClickable();
        },
      },
    ).finally(() => {
      if (this.schemeAsked === prefix) this.schemeAsked = null;
    });
  }

  getCardHolderName(): void {
    const pan = digitsOf(this.cardNumberController.text);
    // The same number is not asked twice while its answer is pending or known.
    if (this.holderAsked === pan || (this.holderAnswered === pan && this.cardHolderName.value !== '')) return;
    this.holderAsked = pan;
    this.cardNumberErrorMessage.value = '';
    const stillAsked = (): boolean => this.holderAsked === pan && digitsOf(this.cardNumberController.text) === pan;
    const request = CreditCardInfoEntity.create({ cardPan: pan, isCheckKYC: false });
    void this.callDataService(
      () => this.repository.getCreditCardInfo(request),
      (answer) => {
        if (!stillAsked()) return;
        if (answer.code === SUCCESS_CODE) {
          const name = answer.content?.cardHolderName ?? '';
          this.cardHolderName.value = name;
          this.card.cardHolderName = name;
          this.holderAnswered = pan;
        } else {
          void this.showRefusal(answer, {
            inPlace: () => {
              this.cardHolderName.value = '';
              this.cardNumberErrorMessage.value = answer.msg ?? '';
            },
          });
        }
        this.validateForm();
        this.checkContinueButtonClickable();
      },
      {
        onStart: noOverlay,
        onError: () => {
          if (!stillAsked()) return;
          this.cardHolderName.value = '';
          this.showErrorMessage(CARD_ERROR_TEXT);
          this.validateForm();
          this.checkContinueButtonClickable();
        },
      },
    ).finally(() => {
      if (this.holderAsked === pan) this.holderAsked = null;
    });
  }

  /** The amount field's change callback; the reformat and the button follow after the pause. */
  onChangedAmount(): void {
    this.amount.onChanged(this.amountController.text);
  }

  checkContinueButtonClickable(): void {
    this.isButtonClickable.value = this.cardHolderName.value !== '' && this.amount.readAmount().isPositive && this.memoController.text !== '';
  }

  checkedSaveCard(): void {
    this.willSaveCard.value = !this.willSaveCard.value;
    this.checkContinueButtonClickable();
  }

  onClickedContinue(): void {
    // The amount may have been cleared since the last pause: decide again before going on.
    this.checkContinueButtonClickable();
    if (!this.isButtonClickable.value) return;
    this.card = this._prepareSelectedCardInfo();
    void AppNavigation.push('/card-confirmation', [SavedListType.cardRepayment, this.card]);
  }

  /** A new record for the confirmation, so going back finds this screen as it was. */
  _prepareSelectedCardInfo(): PeltoCardEntity {
    const c = this.card;
    return PeltoCardEntity.create({
      schemeCode: c.schemeCode ?? '',
      schemeLogo: c.schemeLogo ?? '',
      cardHolderName: c.cardHolderName ?? '',
      urn: c.urn ?? '',
      cardScheme: c.cardScheme ?? '',
      id: c.id,
      type: c.type,
      cardPan: this.cardNumberController.text.trim(),
      willSaveCardInfo: this.willSaveCard.value,
      isFromSavedList: c.isFromSavedList ?? false,
      topupAmount: this.amount.readAmount().text,
      description: this.memoController.text.trim(),
      isLockCard: false,
      isAddCard: false,
      disableCardSetting: false,
      disableCardInfo: false,
    });
  }
}
