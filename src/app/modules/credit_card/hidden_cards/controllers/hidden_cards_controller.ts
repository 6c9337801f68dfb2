/*
 * Loads the hidden cards when the page opens and lets the user unhide them one at a time. Tapping
 * the chip only opens a dialog; confirming it calls onHideCard, which sends the change and, on
 * success, updates the local list and has the "/my-card" list reload. Both requests share one set
 * of loading handlers, so they drive the same isLoading flag and page state, and each checks the
 * answer's code before peltoCardList changes.
 */
import { obs } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { AppColors } from '../../../../core/values/app_colors';
import { AppGlobals } from '../../../../core/values/app_globals';
import { CardInfoRequestEntity, CreditCardInfoEntity } from '../../../../data/remote/entity/credit_card_info_entity';
import type { PeltoCardEntity } from '../../../../data/remote/entity/pelto_card_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { DialogType } from '../../../../core/values/dialog_type';
import { showCardError } from '../../shared/card_answers';
import { findMyCardList, type MyCardList } from '../../shared/my_card_list';

const UNHIDE_ICON = 'assets/svgs/v2/dashboard/credit_card/dialog_icon_unhide.svg';

/** "/hidden-cards": the cards hidden from "/my-card"; each can be shown there again. */
export class HiddenCardsController extends BaseController {
  private readonly myCards: MyCardList | undefined = findMyCardList();
  readonly isLoading = obs(false);
  /** Null until the first answer (read as empty). */
  readonly peltoCardList = obs<readonly PeltoCardEntity[] | null>(null);

  get cards(): readonly PeltoCardEntity[] {
    return this.peltoCardList.value ?? [];
  }

  override onInit(): void {
    super.onInit();
    this.getUnHideCardList();
  }

  private readonly loading = {
    onStart: (): void => {
      this.isLoading.value = true;
      this.updatePageState();
    },
    onComplete: (): void => {
      this.isLoading.value = false;
      this.resetPageState();
    },
    onError: (): void => showCardError(this),
  };

  /** Asks for the hidden cards with the PIN the PIN dialog has just verified. */
  getUnHideCardList(): void {
    // The PIN is read at the moment of the call, and onInit calls at once, so it must have been
    // verified before this page opens.
    const request = CardInfoRequestEntity.create({ urn: undefined, transactionPin: AppGlobals.lastVerifiedTxnPin });
    void this.callDataService(
      () => this.repository.getHiddenCardEnquiry(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        // A success code without content is shown as an error, while content without
        // cardTransactionDetails counts as an empty list.
        if (!answer.content) {
          showCardError(this);
          return;
        }
        this.peltoCardList.value = answer.content.cardTransactionDetails ?? [];
      },
      this.loading,
    );
  }

  /** The unhide chip: asks first. */
  onTapUnHideCard(urn: string): void {
    void this.showCustomDialog(tr('creditCard_unhideCardDialogDesc'), DialogType.custom, tr('creditCard_unhideCard'), {
      icon: UNHIDE_ICON,
      dialogThemeColor: AppColors.successGreen,
      positiveButtonText: tr('creditCard_btnUnhide'),
      negativeButtonText: tr('creditCard_cancelButton'),
      onPressedConfirm: () => this.onHideCard(urn),
    });
  }

  /** Unhides the card: it leaves this list and shows again on "/my-card". */
  onHideCard(urn: string): void {
    // The false isHideCard makes this request an unhide, whatever the method's name suggests.
    const request = CreditCardInfoEntity.create({ isHideCard: false, isCheckKYC: true, urn });
    void this.callDataService(
      () => this.repository.switchHideCard(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        // Builds a new array instead of cutting the old one: with cards A and B, unhiding A leaves
        // a list holding only B.
        this.peltoCardList.value = this.cards.filter((c) => (c.urn ?? '') !== urn);
        // Runs only once the server has accepted the change, so the reload can pick the card up
        // again; it is skipped when no card list was found at construction.
        this.myCards?.showMyPeltoCard();
      },
      this.loading,
    );
  }
}
