/*
 * Requests the fee schedule and the account-level limits through the repository and keeps each
 * list for its tab. Opening the page asks for the fees alone; the limits are first requested when
 * their tab is tapped. An accepted answer replaces its list, while a refused one shows the refusal
 * and leaves the earlier list in place.
 */
import { obs } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import type { FeeEntity } from '../../../../data/remote/entity/fee_entity';
import type { LimitEntity } from '../../../../data/remote/entity/limit_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { TabController } from '../../../../widgets/tab_controller';

/** "/fee-and-limits": the fee schedule and the limits per account level, on two tabs. */
export class FeeAndLimitsController extends BaseController {
  /** Labels in the language of the moment the page was made. */
  readonly tabs: readonly string[] = [tr('feesAndLimits_tabFees'), tr('feesAndLimits_tabLimits')];
  /**
   * onInit replaces this instance with one sized from tabs, so a reference taken before onInit
   * points to a different object.
   */
  tabController = new TabController(2);
  readonly feeList = obs<FeeEntity[]>([]);
  readonly limitList = obs<LimitEntity[]>([]);

  override onInit(): void {
    super.onInit();
    this.setAppBarTabCount(this.tabs.length);
    this.tabController = new TabController(this.tabs.length);
    this._callFeesList();
  }

  /** Every tap, the selected tab included, reads that tab again. */
  onSelectTab(index: number): void {
    this.tabController.animateTo(index);
    // Index 0 means fees and any other index means limits, so this test, the order of tabs and the
    // index test in the view must change together.
    if (index === 0) this._callFeesList();
    else this._callLimitsList();
  }

  _callFeesList(): void {
    void this.callDataService(
      () => this.repository.getFees(),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        // A successful answer without content or without a list becomes an empty list, which the
        // view draws as EmptyContainer.
        this.feeList.value = answer.content?.feeList ?? [];
      },
      { onError: this.debugMessageErrorCallback, onNoInternetConnectionCallback: () => this._callFeesList() },
    );
  }

  _callLimitsList(): void {
    void this.callDataService(
      () => this.repository.getLimits(),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        this.limitList.value = answer.content?.userLevelList ?? [];
      },
      { onError: this.debugMessageErrorCallback, onNoInternetConnectionCallback: () => this._callLimitsList() },
    );
  }
}
