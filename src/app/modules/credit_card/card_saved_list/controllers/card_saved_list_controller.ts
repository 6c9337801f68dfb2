import { obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import type { TranslationKey } from '../../../../../generated/app_translation';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { BaseController } from '../../../../base/base_controller';
import { SavedListType } from '../../../../core/values/app_enums';
import type { PeltoCardEntity } from '../../../../data/remote/entity/pelto_card_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { emptyCardRecord, savedCardListRequest } from '../../../../data/remote/entity/saved_cards';

/** "/card-saved-list": the favourite cards to pick from, or manual entry; a row swiped open removes its card. */
export class CardSavedListController extends BaseController {
  readonly savedCards = obs<readonly PeltoCardEntity[]>([]);
  titleKey: TranslationKey = 'creditCard_cardRepaymentTitle';
  readonly cardNumberLabelKey: TranslationKey = 'creditCard_cardNumber';
  readonly favouritesLabelKey: TranslationKey = 'creditCard_favoriteCards';
  hintSavedList: TranslationKey = 'creditCard_hintCardNumberManually';

  constructor(private readonly argument: RouteArguments['/card-saved-list'] | undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const [type, list] = this.argument ?? [SavedListType.cardRepayment, []];
    this.init(type);
    this.savedCards.value = list ?? [];
  }

  /** The texts of the list's purpose. */
  init(type: SavedListType): void {
    if (type === SavedListType.cardRepayment) {
      this.titleKey = 'creditCard_cardRepaymentTitle';
      this.hintSavedList = 'creditCard_hintCardNumberManually';
    }
  }

  onClickedManually(): void {
    void AppNavigation.push('/other-card-repayment', [false, emptyCardRecord()]);
  }

  onClickedSavedCard(card: PeltoCardEntity): void {
    card.isFromSavedList = true;
    void AppNavigation.push('/other-card-repayment', [true, card]);
  }

  /** Removes the card on the server, then shows the list the server holds now. */
  deleteSavedCard(card: PeltoCardEntity): void {
    void this.callDataService(
      () => this.repository.deleteFavoriteCreditCard(card),
      (answer) => {
        // The reload keeps the overlay up (and the next removal back) until the new list is in.
        if (answer.code === SUCCESS_CODE) this.getSavedCardList();
      },
      { exclusive: 'removeCard', onError: this.genericErrorMessageCallback },
    );
  }

  getSavedCardList(): void {
    void this.callDataService(
      () => this.repository.getSavedCreditCardList(savedCardListRequest()),
      (answer) => {
        if (answer.code === SUCCESS_CODE) this.savedCards.value = answer.content?.savedCardInfoDtoList ?? [];
      },
      { onError: this.genericErrorMessageCallback },
    );
  }
}
