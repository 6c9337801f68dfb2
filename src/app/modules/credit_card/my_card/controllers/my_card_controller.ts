import { navigator, obs } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { platform } from '../../../../../platform/platform';
import { BaseController, type CallDataServiceOptions } from '../../../../base/base_controller';
import { AppGlobals } from '../../../../core/values/app_globals';
import { PeltoCardEntity } from '../../../../data/remote/entity/pelto_card_entity';
import { CardInfoRequestEntity, CreditCardInfoEntity } from '../../../../data/remote/entity/credit_card_info_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { DialogType } from '../../../../core/values/dialog_type';
import { CardPINFeatureType, CardSuccessScreenType } from '../../../../core/values/app_enums';
import { VerifyKYCForCardResponseEntity } from '../../../../data/remote/entity/verify_kyc_for_card_response_entity';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { FormKey } from '../../../../widgets/pelto_form';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { CARD_ERROR_TEXT, showCardError, loadingPhases } from '../../shared/card_answers';
import { CARD_NUMBER_MAX_LENGTH, cardPanOf } from '../../shared/credit_card_number_formatter';

/** The card-information dialog closes itself this long after it opened. */
export const CARD_INFO_TIMEOUT_MS = 300_000;
export const CARD_NUMBER_COPIED_TOAST = 'Card Number has been copied successfully.';
const RED = 0xfff82c2c;
const ICONS = 'assets/svgs/v2/dashboard/credit_card/';
/** Formatted length (8 digits) from which the scheme of a typed number is looked up. */
const SCHEME_LOOKUP_LENGTH = 9;

export function newAddCardSlot(): PeltoCardEntity {
  return PeltoCardEntity.create({ isAddCard: true });
}

/** Whether the function tiles of this card are off: not activated, or no scheme. */
export function tilesDisabled(card: PeltoCardEntity | null | undefined): boolean {
  return card?.disableCardSetting === true || !card?.schemeCode;
}

/** The card as the list answer gives it, prepared for the carousel. */
export function prepareCard(card: PeltoCardEntity, crn: string | null | undefined): PeltoCardEntity {
  card.paymentDueDateUI ??= tr('creditCard_noPaymentDue');
  card.crn = crn ?? '';
  card.disableCardInfo = false;
  card.disableCardSetting = card.cardActivationCode === 'N';
  return card;
}

/** "/my-card": the user's cards, their balances, lock, hide and the card data behind the PIN. */
export class MyCardController extends BaseController {
  readonly currentIndex = obs(0);
  readonly isLoading = obs(false);
  readonly selectedCard = obs<PeltoCardEntity | null>(PeltoCardEntity.create({}));
  readonly peltoCardList = obs<PeltoCardEntity[] | null>(null);
  readonly cardInfo = obs<CreditCardInfoEntity>(CreditCardInfoEntity.create({ isCheckKYC: true }));
  /** Bumped when a listed card changes in place, so its page and the panel redraw. */
  readonly revision = obs(0);
  /** Asks the carousel to show this page; the carousel then reports it like a swipe. */
  readonly carouselJump = obs<{ page: number } | null>(null);

  // The add-card dialog's state.
  readonly cardHolderName = obs('');
  readonly cardIcon = obs('');
  readonly cardNumberErrorMessage = obs('');
  readonly isAddButtonEnable = obs(false);
  readonly cardNumberController = new TextEditingController();
  readonly addCardFormKey = new FormKey();

  private cardInfoDialogId: number | null = null;
  private addCardDialogId: number | null = null;
  private cancelCardInfoTimer: (() => void) | null = null;

  get cards(): readonly PeltoCardEntity[] {
    return this.peltoCardList.value ?? [];
  }

  override onInit(): void {
    super.onInit();
    this.onInitMultiCard();
    this.showMyPeltoCard();
  }

  override onClose(): void {
    this.closeCardInfoDialog();
    this.closeAddCardDialog();
    super.onClose();
  }

  onInitMultiCard(): void {
    this.peltoCardList.value = [newAddCardSlot()];
  }

  private refresh(): void {
    this.revision.value++;
  }

  /** The loading phases of this screen's calls, with `onError` their failure step. */
  private phases(onError: () => void = this.generalErrorDialog): CallDataServiceOptions {
    return { ...loadingPhases(this, this.isLoading), onError };
  }

  private readonly generalErrorDialog = (): void => showCardError(this);

  /** Loads the list; other card screens call it to refresh this one. */
  showMyPeltoCard(): void {
    const failed = (): void => {
      this.onInitMultiCard();
      this.generalErrorDialog();
    };
    void this.callDataService(
      () => this.repository.showMyPeltoCard(),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        const content = answer.content ?? { myPeltoCards: undefined, crn: undefined };
        if (!content.myPeltoCards) {
          failed();
          return;
        }
        const cards = content.myPeltoCards.map((c) => prepareCard(c, content.crn));
        this.peltoCardList.value = [...cards, newAddCardSlot()];
        this.selectFirst();
      },
      this.phases(failed),
    );
  }

  /** Selects the first entry, shows its page and asks for its balance. */
  private selectFirst(): void {
    this.carouselJump.value = { page: 0 };
    this.onSelectedCard(0);
  }

  /** A page change of the carousel (a swipe or a jump). */
  onSelectedCard(index: number): void {
    const card = this.cards[index];
    if (!card) return;
    this.selectedCard.value = card;
    this.currentIndex.value = index;
    this.getCardBalance();
  }

  getCardBalance(): void {
    const card = this.selectedCard.value;
    if (!card?.urn) return;
    const request = PeltoCardEntity.create({ urn: card.urn ?? '', currencyCode: card.currencyCode ?? '' });
    void this.callDataService(
      () => this.repository.getCardBalance(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        const b = answer.content;
        const v = (x: string | null | undefined): string | undefined => (b ? (x ?? '') : undefined);
        card.availableAmount = v(b?.availableAmount);
        card.availableAmountUI = v(b?.availableAmountUI);
        card.outstandingAmount = v(b?.outstandingAmount);
        card.outstandingAmountUI = v(b?.outstandingAmountUI);
        card.creditLimitAmount = v(b?.creditLimitAmount);
        card.creditLimitAmountUI = v(b?.creditLimitAmountUI);
        card.paymentDueDate = v(b?.paymentDueDate);
        card.paymentDueDateUI = v(b?.paymentDueDateUI);
        this.refresh();
      },
      {
        ...loadingPhases(this, this.isLoading),
        onError: this.genericErrorMessageCallback,
      },
    );
  }

  /** The button of a locked or not-activated face. */
  onClickedCardLock(): void {
    if (this.selectedCard.value?.isLockCard === true) this.onSwitchLockCard(false);
    else this.getPeltoCardPIN();
  }

  /** Starts the activation of a not-activated card: its PIN data, then the card PIN screen. */
  getPeltoCardPIN(): void {
    const card = this.selectedCard.value;
    const request = VerifyKYCForCardResponseEntity.create({ urn: card?.urn ?? '' });
    void this.callDataService(
      () => this.repository.requestPeltoCardPIN(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        const content = answer.content;
        const pinData = VerifyKYCForCardResponseEntity.create({
          urn: content?.urn,
          prnSequenceNo: content?.prnSequenceNo,
          pinRefNumber: content?.pinRefNumber,
          newPin: content?.newPin,
          cardType: `${card?.cardScheme ?? ''} ${card?.typeOfCard ?? ''}`,
        });
        void AppNavigation.push('/card-set-pin', [CardPINFeatureType.activateCard, pinData]);
      },
      this.phases(),
    );
  }

  onSwitchLockCard(lock: boolean): void {
    const card = this.selectedCard.value;
    if (tilesDisabled(card) && !(lock === false && card?.isLockCard === true)) return;
    void this.showCustomDialog(tr(lock ? 'creditCard_lockCardDialogDesc' : 'creditCard_unlockCardDialogDesc'), DialogType.custom, tr(lock ? 'creditCard_lockCardDialogTitle' : 'creditCard_unlockCardDialogTitle'), {
      positiveButtonText: tr(lock ? 'button_lock' : 'creditCard_btnUnlock'),
      negativeButtonText: tr('creditCard_cancelButton'),
      dialogThemeColor: RED,
      icon: `${ICONS}${lock ? 'dialog_icon_lock.svg' : 'dialog_icon_unlock.svg'}`,
      onPressedConfirm: () => this.onLockCard(lock),
    });
  }

  onLockCard(lock: boolean): void {
    const card = this.selectedCard.value;
    if (!card) return;
    const request = CreditCardInfoEntity.create({
      cardPan: this.cardNumberController.text.replaceAll(' ', ''),
      isLockCard: lock,
      isCheckKYC: true,
      urn: card.urn ?? '',
    });
    void this.callDataService(
      () => this.repository.switchBlockCard(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        card.isLockCard = lock;
        this.refresh();
      },
      this.phases(),
    );
  }

  onSwitchHideCard(hide: boolean): void {
    if (tilesDisabled(this.selectedCard.value)) return;
    if (!hide) {
      this.onHideCard(false);
      return;
    }
    void this.showCustomDialog(tr('creditCard_hideCardDialogDesc'), DialogType.custom, tr('creditCard_hideCardDialogTitle'), {
      positiveButtonText: tr('creditCard_btnHideCard'),
      negativeButtonText: tr('creditCard_cancelButton'),
      dialogThemeColor: RED,
      icon: `${ICONS}dialog_icon_hide.svg`,
      onPressedConfirm: () => this.onHideCard(true),
    });
  }

  onHideCard(hide: boolean): void {
    const card = this.selectedCard.value;
    if (!card) return;
    const request = CreditCardInfoEntity.create({ isHideCard: hide, isCheckKYC: true, urn: card.urn ?? '' });
    void this.callDataService(
      () => this.repository.switchHideCard(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        const hidden = answer.content?.isHideCard;
        if (hidden === undefined || hidden === null) this.generalErrorDialog();
        else this.hideMultiCard(hidden);
      },
      this.phases(),
    );
  }

  /**
   * Applies a hide answer. A hidden card leaves the list and the first entry becomes the
   * selection; the carousel goes back to the first page so the page shown is the card acted on.
   */
  hideMultiCard(hidden: boolean): void {
    const card = this.selectedCard.value;
    if (!card) return;
    if (hidden) {
      this.peltoCardList.value = this.cards.filter((c) => c !== card);
      this.selectFirst();
    } else {
      card.isCardHide = false;
      this.refresh();
    }
  }

  /** Requests the card data with the PIN just verified and shows it. */
  getCardInfo(showDialog: () => Promise<unknown>): void {
    this._resetAllConstraints();
    const request = CardInfoRequestEntity.create({ urn: this.selectedCard.value?.urn ?? '', transactionPin: AppGlobals.lastVerifiedTxnPin });
    void this.callDataService(
      () => this.repository.getCardDetailInfo(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        this.cardInfo.value = answer.content ?? CreditCardInfoEntity.create({ isCheckKYC: true });
        this._showCardInfoDialog(showDialog);
      },
      this.phases(),
    );
  }

  /** Opens the card-information dialog (drawn by the view) and its 300 s timer. */
  _showCardInfoDialog(showDialog: () => Promise<unknown>): void {
    this.closeCardInfoDialog();
    const opened = showDialog();
    const id = navigator.stack.at(-1)?.id ?? null;
    this.cardInfoDialogId = id;
    this.cancelCardInfoTimer = this.after(CARD_INFO_TIMEOUT_MS, () => this.closeCardInfoDialog());
    void opened.then(() => {
      if (this.cardInfoDialogId === id) this.closeCardInfoDialog();
    });
  }

  private closeCardInfoDialog(): void {
    this.cancelCardInfoTimer?.();
    this.cancelCardInfoTimer = null;
    const id = this.cardInfoDialogId;
    this.cardInfoDialogId = null;
    if (id === null) return;
    // The card data stays in memory only while it is shown.
    this.cardInfo.value = CreditCardInfoEntity.create({ isCheckKYC: true });
    navigator.removeEntry(id);
  }

  onClickedCloseButton(): void {
    this.closeCardInfoDialog();
  }

  async copyCardNumber(): Promise<void> {
    try {
      await platform.clipboard.setText(this.cardInfo.value.cardPan ?? '');
    } catch {
      this.showErrorMessage(CARD_ERROR_TEXT);
      return;
    }
    platform.toast.show(CARD_NUMBER_COPIED_TOAST, { gravity: 'bottom' });
  }

  _resetAllConstraints(): void {
    this.cardNumberController.text = '';
    this.cardHolderName.value = '';
    this.cardNumberErrorMessage.value = '';
    this.cardIcon.value = '';
  }

  // Adding a card.

  /** The add-card tile: opens the dialog (drawn by the view) over the screen. */
  onClickedAddCard(showDialog: () => Promise<unknown>): void {
    if (this.addCardDialogId !== null) return;
    const opened = showDialog();
    const id = navigator.stack.at(-1)?.id ?? null;
    this.addCardDialogId = id;
    void opened.then(() => {
      if (this.addCardDialogId === id) this.addCardDialogId = null;
    });
  }

  private closeAddCardDialog(): void {
    const id = this.addCardDialogId;
    this.addCardDialogId = null;
    if (id !== null) navigator.removeEntry(id);
  }

  private get cardNumberLength(): number {
    return this.cardNumberController.text.length;
  }

  private revalidateAddCardForm(): void {
    this.addCardFormKey.validate();
  }

  /** Every change of the number field (the formatted text). */
  onCardNumberChanged(): void {
    this.checkAddButtonEnable();
    const n = this.cardNumberLength;
    if (n === 0) {
      this.cardHolderName.value = '';
      this.cardIcon.value = '';
      this.cardNumberErrorMessage.value = '';
      this.revalidateAddCardForm();
      return;
    }
    if (n >= SCHEME_LOOKUP_LENGTH && this.cardIcon.value === '') this.getCardScheme();
    if (n < SCHEME_LOOKUP_LENGTH) {
      this.cardIcon.value = '';
      this.revalidateAddCardForm();
    }
    if (n < CARD_NUMBER_MAX_LENGTH) {
      this.cardHolderName.value = '';
      this.cardNumberErrorMessage.value = '';
      this.revalidateAddCardForm();
    }
    if (n === CARD_NUMBER_MAX_LENGTH) this.getCardHolderName();
    // Again once the holder name may have gone, so a shortened number turns the button off.
    this.checkAddButtonEnable();
  }

  /** The keyboard's done action (the view has dropped the focus). */
  onCardNumberDone(): void {
    const n = this.cardNumberLength;
    if (this.isLoading.value || n === 0) return;
    if (n >= SCHEME_LOOKUP_LENGTH && this.cardIcon.value === '') this.getCardScheme();
    if (n === CARD_NUMBER_MAX_LENGTH) this.getCardHolderName();
  }

  /** The number field lost the keyboard focus. */
  onCardNumberFocusLost(): void {
    const n = this.cardNumberLength;
    if (this.isLoading.value || n === 0) return;
    if (n >= SCHEME_LOOKUP_LENGTH && this.cardIcon.value !== '') this.getCardScheme();
    else if (n === CARD_NUMBER_MAX_LENGTH) this.getCardHolderName();
  }

  /** The error line under the number field, once the form is validated. */
  readonly cardNumberValidator = (): string | null => this.cardNumberErrorMessage.value || null;

  getCardScheme(): void {
    const request = CreditCardInfoEntity.create({ cardPan: cardPanOf(this.cardNumberController.text), isCheckKYC: true });
    // The scheme follows from the first digits: typing on while a look-up runs asks nothing more.
    void this.callDataService(
      () => this.repository.getCreditCardScheme(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer, {
            inPlace: () => {
              this.cardIcon.value = '';
            },
          });
        } else if (this.cardNumberLength >= SCHEME_LOOKUP_LENGTH) {
          // A logo answer for a number since cut below eight digits is not shown.
          this.cardIcon.value = answer.content?.schemeLogo ?? '';
          this.revalidateAddCardForm();
        }
        this.checkAddButtonEnable();
      },
      {
        ...this.phases(() => {
          this.checkAddButtonEnable();
          this.showErrorMessage(CARD_ERROR_TEXT);
        }),
        exclusive: 'cardScheme',
      },
    );
  }

  getCardHolderName(): void {
    this.cardNumberErrorMessage.value = '';
    const pan = cardPanOf(this.cardNumberController.text);
    // Only the latest answer (the `latest` key), and only while the number is still the one asked about, changes the dialog.
    const current = (): boolean => cardPanOf(this.cardNumberController.text) === pan;
    const request = CreditCardInfoEntity.create({ cardPan: pan, isCheckKYC: true });
    void this.callDataService(
      () => this.repository.getCreditCardInfo(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer, {
            inPlace: () => {
              if (!current()) return;
              this.cardHolderName.value = '';
              this.cardNumberErrorMessage.value = answer.msg ?? '';
            },
          });
        } else if (current()) {
          this.cardHolderName.value = answer.content?.cardHolderName ?? '';
        }
        this.revalidateAddCardForm();
        this.checkAddButtonEnable();
      },
      {
        ...this.phases(() => {
          if (current()) this.cardHolderName.value = '';
          this.checkAddButtonEnable();
          this.showErrorMessage(CARD_ERROR_TEXT);
        }),
        latest: 'cardHolder',
      },
    );
  }

  checkAddButtonEnable(): void {
    const text = this.cardNumberController.text;
    this.isAddButtonEnable.value = text !== '' && text.trim() !== '' && this.cardHolderName.value !== '';
  }

  /** "Add Card": the dialog closes, its state is cleared and the card is sent. */
  onClickedAddButton(): void {
    if (!this.isAddButtonEnable.value) return;
    this.closeAddCardDialog();
    this.addCard();
  }

  addCard(): void {
    const request = CreditCardInfoEntity.create({
      cardPan: cardPanOf(this.cardNumberController.text),
      cardHolderName: this.cardHolderName.value,
      isCheckKYC: true,
    });
    this._resetAllConstraints();
    void this.callDataService(
      () => this.repository.addCard(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) void this.showRefusal(answer);
        else void AppNavigation.push('/card-success', [answer.content ?? CreditCardInfoEntity.create({}), CardSuccessScreenType.cardAdd]);
        this.checkAddButtonEnable();
      },
      this.phases(() => {
        this.cardHolderName.value = '';
        this.checkAddButtonEnable();
        this.showErrorMessage(CARD_ERROR_TEXT);
      }),
    );
  }

  /** The dialog's close icon: nothing is sent, and a reopened dialog starts empty. */
  onClickedAddCardCloseButton(): void {
    this.cardNumberController.text = '';
    this.cardHolderName.value = '';
    this.cardIcon.value = '';
    this.checkAddButtonEnable();
    this.closeAddCardDialog();
  }

  onClickedCardRepayment(): void {
    const card = this.selectedCard.value;
    if (!card) return;
    void AppNavigation.push('/card-repayment', [card]);
  }

  onClickedCardSettings(): void {
    const card = this.selectedCard.value;
    if (card) void AppNavigation.push('/card-settings', [card]);
  }

  onClickedCardTransactions(): void {
    const card = this.selectedCard.value;
    if (card) void AppNavigation.push('/card-transactions', card);
  }

  onClickedHiddenCards(): void {
    void AppNavigation.push('/hidden-cards');
  }
}
