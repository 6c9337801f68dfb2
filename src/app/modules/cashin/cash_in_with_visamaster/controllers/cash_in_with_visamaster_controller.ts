/*
 * Runs a card cash-in in which the payer may pick a card already saved with the gateway. Once the
 * screen is ready the saved cards are fetched into an observable list, and choosing one stores its
 * token, which is handed to the base class as an extra detail. Paying with another card means
 * clearing that token, so there is no separate flag to keep in step. Deleting a card asks the
 * server first and touches the local list only after a success code.
 */
import { obs } from '../../../../../shell';
import { platform } from '../../../../../platform/platform';
import { AppGlobals } from '../../../../core/values/app_globals';
import { LanguageUtil } from '../../../../core/utils/language_util';
import { StorageUtil, UserPrefKeys } from '../../../../data/local/storage_util';
import { SavedCardInfo } from '../../../../data/remote/entity/get_saved_card_list_response_entity';
import { TransactionDetailInfos } from '../../../../data/remote/entity/transaction_detail_infos';
import type { TxnEnquiryRequestResponseNewTxnCoreEntity } from '../../../../data/remote/entity/txn_enquiry_request_response_entity';
import { BaseApiRequest } from '../../../../data/remote/requests/base_api_request';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { CardCashInController, VISA_MASTER_SCHEME } from '../../shared/card_cash_in_controller';
import { noOverlay } from '../../../../base/call_discipline';

const AN_ERROR_OCCURRED = 'An error occurred';

/** "/cash-in-with-visamaster": cash-in from a Visa or Mastercard card, new or saved with the gateway. */
export class CashInWithVisamasterController extends CardCashInController {
  readonly scheme = VISA_MASTER_SCHEME;
  readonly savedCards = obs<readonly SavedCardInfo[]>([]);
  /** The chosen saved card's token; empty: another card. */
  readonly selectedCardToken = obs('');

  override onReady(): void {
    super.onReady();
    this._prepareToShowSavedCardList();
  }

  continueToNextStep(): void {
    this.onTappedCashIn();
  }

  /**
   * The detail is present even when no saved card is chosen; its value is then the empty string.
   */
  protected override extraDetails(): TransactionDetailInfos[] {
    return [TransactionDetailInfos.create({ key: 'cardTokens', value: this.selectedCardToken.value })];
  }

  protected override openGatewayPage(content: TxnEnquiryRequestResponseNewTxnCoreEntity): void {
    // Set before the page opens: the web-view controller compares this code with '2C2PPE' to pick
    // the receipt's type and the amount screen to go back to. Without it a Visa/Master payment
    // would be handled as MPU. The passed entity itself is changed.
    content.txnTypeCode = '2C2PPE';
    super.openGatewayPage(content);
  }

  /** The body of the saved-card request: the values the request envelope carries. */
  savedCardRequest(): BaseApiRequest {
    return new BaseApiRequest({
      partnerNo: AppGlobals.requestPartnerNo,
      sessionId: StorageUtil.readUserPref<string>(UserPrefKeys.sessionId) ?? AppGlobals.defaultSessionId,
      userId: StorageUtil.readUserPref<string>(UserPrefKeys.userId) ?? AppGlobals.defaultUserId,
      deviceId: AppGlobals.requestDeviceId,
      osType: AppGlobals.requestOsType,
      version: AppGlobals.requestAppVersion,
      lang: LanguageUtil.locale,
      deviceToken: AppGlobals.requestDeviceToken,
    });
  }

  _prepareToShowSavedCardList(): void {
    void this.callDataService(
      () => this.repository.getSavedCardList(this.savedCardRequest()),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          this.handleRefusedAnswer(answer);
          return;
        }
        const cards = answer.content?.cardList ?? [];
        // A new array is assigned instead of pushing into the old one, so the observable's value
        // really changes. A missing or empty list leaves it untouched.
        if (cards.length > 0) this.savedCards.value = [...this.savedCards.value, ...cards];
      },
      { onStart: noOverlay, onError: () => platform.toast.show(AN_ERROR_OCCURRED, { gravity: 'bottom' }) },
    );
  }

  useNonSavedCardToCashIn(): void {
    this.selectedCardToken.value = '';
  }

  selectSavedCard(card: SavedCardInfo): void {
    this.selectedCardToken.value = card.cardToken ?? '';
  }

  deleteSavedCard(card: SavedCardInfo): void {
    const token = card.cardToken ?? '';
    void this.callDataService(
      () => this.repository.deleteSavedCard(SavedCardInfo.create({ cardToken: token })),
      (answer) => {
        if (answer.code === SUCCESS_CODE) {
          this._deleteSavedCardInLocal(token);
          return;
        }
        this.showErrorMessage(answer.msg ?? '');
        platform.toast.show(AN_ERROR_OCCURRED, { gravity: 'bottom' });
      },
      { onError: () => platform.toast.show(AN_ERROR_OCCURRED, { gravity: 'bottom' }) },
    );
  }

  _deleteSavedCardInLocal(token: string): void {
    // Removal goes by token, not by position: with tokens A, B, A, deleting A leaves B alone.
    this.savedCards.value = this.savedCards.value.filter((c) => (c.cardToken ?? '') !== token);
  }
}
