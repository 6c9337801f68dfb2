import { navigator, obs } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { ForgotPINType } from '../../../../core/values/app_enums';
import { CardDetailEnquiryResponseEntity, CardProfileEnquiryResponseEntity } from '../../../../data/remote/entity/card_detail_enquiry_response_entity';
import { RemoveCreditCardEntity } from '../../../../data/remote/entity/card_repayment_request_entity';
import { CardInfoRequestEntity } from '../../../../data/remote/entity/credit_card_info_entity';
import { PeltoCardEntity } from '../../../../data/remote/entity/pelto_card_entity';
import { SUCCESS_CODE, type ResponseBase } from '../../../../data/remote/response/base_api_response';
import { DialogType } from '../../../../core/values/dialog_type';
import { AppNavigation } from '../../../../navigation/app_navigation';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { showCardError } from '../../shared/card_answers';
import { findMyCardList, type MyCardList } from '../../shared/my_card_list';

const RED = 0xfff82c2c;
export const REMOVE_ICON = 'assets/svgs/v2/icon_remove.svg';
/** The key of this screen's requests: one at a time. */
const CARD_REQUEST = 'cardRequest';

/** "/card-settings": the menu of one card: its enquiries, its PIN reset and its removal. */
export class CardSettingsController extends BaseController {
  readonly selectedCard = obs<PeltoCardEntity | null>(PeltoCardEntity.create({}));
  readonly cardDetailEnquiry = obs(CardDetailEnquiryResponseEntity.create({}));
  readonly cardProfileEnquiry = obs(CardProfileEnquiryResponseEntity.create({}));
  /** The list of "/my-card", which is under this screen. */
  private readonly myCards: MyCardList | undefined = findMyCardList();

  constructor(private readonly routeArgs?: RouteArguments['/card-settings']) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const card = this.routeArgs?.[0];
    if (card) this.selectedCard.value = card;
  }

  /** Set while one of this screen's requests runs. */
  get isBusy(): boolean {
    return this.isRunning(CARD_REQUEST);
  }

  /** The common handling of this screen's requests: loading and busy while it runs, refusals and failures in a dialog. */
  private call<T extends ResponseBase>(request: () => Promise<T>, onSuccess: (answer: T) => void): void {
    void this.callDataService(
      request,
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        onSuccess(answer);
      },
      {
        // The overlay takes taps while a request runs; the key holds for a tap that races it.
        exclusive: CARD_REQUEST,
        onError: () => showCardError(this),
      },
    );
  }


  private enquiryRequest(): CardInfoRequestEntity {
    // Both keys go out, null for an absent value; the enquiries need no PIN.
    return CardInfoRequestEntity.create({ urn: this.selectedCard.value?.urn });
  }

  getDetailEnquiry(): void {
    const request = this.enquiryRequest();
    this.call(
      () => this.repository.getCardDetailEnquiry(request),
      (answer) => {
        this.cardDetailEnquiry.value = answer.content ?? CardDetailEnquiryResponseEntity.create({});
        this.goToCardDetailEnquiry();
      },
    );
  }

  goToCardDetailEnquiry(): void {
    void AppNavigation.push('/card-detail-enquiry', this.cardDetailEnquiry.value);
  }

  getProfileEnquiry(): void {
    const request = this.enquiryRequest();
    this.call(
      () => this.repository.getCardProfileEnquiry(request),
      (answer) => {
        this.cardProfileEnquiry.value = answer.content ?? CardProfileEnquiryResponseEntity.create({});
        this.gotToProfileEnquiry();
      },
    );
  }

  gotToProfileEnquiry(): void {
    void AppNavigation.push('/profile-enquiry', this.cardProfileEnquiry.value);
  }

  onClickedForgotPIN(): void {
    void AppNavigation.push('/forgot-pin', [ForgotPINType.card, this.selectedCard.value?.urn ?? '']);
  }

  /** The remove button: asks first. */
  onClickedRemoveCard(): void {
    void this.showCustomDialog(tr('savedWallet_deleteDescription'), DialogType.custom, tr('button_remove'), {
      positiveButtonText: tr('button_remove'),
      dialogThemeColor: RED,
      icon: REMOVE_ICON,
      onPressedConfirm: () => this.removeCreditCard(),
    });
  }

  removeCreditCard(): void {
    const card = this.selectedCard.value;
    const request = RemoveCreditCardEntity.create({ urn: card?.urn ?? '', crn: card?.crn ?? '' });
    this.call(
      () => this.repository.removeCreditCard(request),
      () => {
        // Done is the only way on: the card is gone, so neither this menu nor the old list may stay.
        void this.showCustomDialog(tr('creditCard_removeCardSuccessfully'), DialogType.success, tr('label_success'), {
          positiveButtonText: tr('dialog_doneButton'),
          isDismissible: false,
          onPressedConfirm: () => this.onRemovedCardDone(),
        });
      },
    );
  }

  private onRemovedCardDone(): void {
    this.myCards?.showMyPeltoCard();
    navigator.pop();
  }
}
