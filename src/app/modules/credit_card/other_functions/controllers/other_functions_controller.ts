import { AppNavigation } from '../../../../navigation/app_navigation';
import { BaseController } from '../../../../base/base_controller';
import { SavedListType } from '../../../../core/values/app_enums';
import type { PeltoCardEntity } from '../../../../data/remote/entity/pelto_card_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { emptyCardRecord, savedCardListRequest } from '../../../../data/remote/entity/saved_cards';

/** "/other-functions": card top-up (not offered yet) and the repayment of any card. */
export class OtherFunctionsController extends BaseController {
  onClickedCardTopup(): void {
    void AppNavigation.push('/coming-soon');
  }

  /** Loads the favourite cards, then shows them, or the manual entry when there are none. */
  getSavedCardList(): void {
    void this.callDataService(
      () => this.repository.getSavedCreditCardList(savedCardListRequest()),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) return;
        const list = answer.content?.savedCardInfoDtoList ?? [];
        if (list.length > 0) this.goToSavedCardListView(list);
        else void AppNavigation.push('/other-card-repayment', [false, emptyCardRecord()]);
      },
      { exclusive: 'savedCards', onError: this.genericErrorMessageCallback },
    );
  }

  goToSavedCardListView(list: PeltoCardEntity[]): void {
    void AppNavigation.push('/card-saved-list', [SavedListType.cardRepayment, list]);
  }
}
