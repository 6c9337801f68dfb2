/*
 * Loads the three request lists page by page and carries out what can be done with a row: open it,
 * reject it or go on to its approval. The lists share `requestList`, `totalCount` and
 * `dateString`, while paging is kept per tab, so a tab change has to clear the shared state before
 * it asks for page 1. Server calls go through `callDataService`: an answer with another code than
 * success goes to `showRefusal`, and a missing connection gets a callback that repeats the step.
 */
import { obs, registry } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { AppGlobals } from '../../../../core/values/app_globals';
import { DialogType } from '../../../../core/values/dialog_type';
import {
  RejectMoneyRequestEntity,
  RequestCenterDetailEntity,
  RequestCenterDetailRequestEntity,
  RequestCenterRequestEntity,
  RequestCenterTab,
  RequestStatus,
  type RequestCenterEntity,
} from '../../../../data/remote/entity/request_center_entity';
import { detailValue, TxnDetailKey } from '../../../../data/remote/entity/transaction_detail_infos';
import { UserIDEntity } from '../../../../data/remote/entity/user_id_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { FromDateToDateController } from '../../../../widgets/filters/from_date_to_date_controller';
import { PagingController } from '../../../../widgets/paged_list/paging_controller';
import { TabController } from '../../../../widgets/tab_controller';
import { unfocusActiveElement } from '../../../../widgets/focus_util';
import { signedInUser } from '../../request_shared/request_common';

/**
 * Used for both the paging controllers and the request, which must agree: the number of pages is
 * worked out from this size.
 */
export const REQUEST_PAGE_SIZE = 10;
/**
 * The order is the tab order. `pagingOf` and `requestCenterTabs` use the same one, so a tab has to
 * be moved in all three places together.
 */
const TAB_CODES = [RequestCenterTab.sent, RequestCenterTab.received, RequestCenterTab.history] as const;

/** A filter date with a one-digit day gets a leading "0" ("1 Jan 2024" → "01 Jan 2024"). */
export function padFilterDay(text: string): string {
  // Cutting a range at its dash leaves a space on one side, which would otherwise spoil the day's
  // length.
  const trimmed = text.trim();
  const [day = ''] = trimmed.split(' ');
  // "5 Mar 2024" becomes "05 Mar 2024" and "15 Mar 2024" stays. An empty text stays empty instead
  // of turning into "0".
  return day.length < 2 && trimmed !== '' ? `0${trimmed}` : trimmed;
}

/** The server's dates of a range text "from - to"; both empty without a filter. */
export function filterDates(dateString: string): { fromDate: string; toDate: string } {
  // An empty pair tells the server that no filter is set.
  if (dateString === '') return { fromDate: '', toDate: '' };
  const first = dateString.indexOf('-');
  const last = dateString.lastIndexOf('-');
  // In "3 Feb 2024 - 10 Mar 2024" the dash is at 11, so the parts are "3 Feb 2024 " and " 10 Mar
  // 2024", sent as "03 Feb 2024" and "10 Mar 2024". A text without a dash gives both ends the same
  // date: the first slice runs to the end and the second starts at 0.
  return { fromDate: padFilterDay(dateString.slice(0, first < 0 ? undefined : first)), toDate: padFilterDay(dateString.slice(last + 1)) };
}

/** "/request-center": the sent, received and history lists of money and split-bill requests. */
export class RequestCenterController extends BaseController {
  tabController = new TabController(3);
  readonly sentRefreshController = new PagingController(REQUEST_PAGE_SIZE, 1);
  readonly receivedRefreshController = new PagingController(REQUEST_PAGE_SIZE, 1);
  readonly historyRefreshController = new PagingController(REQUEST_PAGE_SIZE, 1);
  /** The total of the last list answer; pull-up needs page × 10 below it. */
  readonly totalCount = obs(1);
  /**
   * Shown beside the received tab's label; it stays 0 until the server has answered.
   */
  readonly receivedCount = obs(0);
  /**
   * The range text as the date sheet returns it; empty means no filter. It is turned into dates at
   * each list request.
   */
  readonly dateString = obs('');
  /** The rows of the selected tab. */
  readonly requestList = obs<RequestCenterEntity[]>([]);

  /**
   * The list and the count are asked for independently, so a failure of one does not hold up the
   * other.
   */
  override onInit(): void {
    super.onInit();
    this.setAppBarTabCount(3);
    this.tabController = new TabController(3);
    this.getRequestCenterList(1, RequestCenterTab.sent);
    this.getRequestReceivedCount();
  }

  get requestCenterTabs(): readonly string[] {
    return [tr('requestCenter_requestSent'), tr('requestCenter_requestReceived'), tr('requestCenter_history')];
  }

  /**
   * `index` must be 0, 1 or 2; the `!` hides an undefined result for anything else.
   */
  private pagingOf(index: number): PagingController {
    return [this.sentRefreshController, this.receivedRefreshController, this.historyRefreshController][index]!;
  }

  get selectedPaging(): PagingController {
    return this.pagingOf(this.tabController.index);
  }

  /**
   * Undefined when the date sheet's controller is not registered, which lets the lists work
   * without it.
   */
  private get dateFilter(): FromDateToDateController | undefined {
    return registry.isRegistered(FromDateToDateController) ? registry.find(FromDateToDateController) : undefined;
  }

  /**
   * Asks for one page of a tab. `addMore` decides whether its rows extend the list or replace it.
   * The dates are read from `dateString` at the moment of the call, so callers set or clear the
   * filter first, and a repeat after a lost connection uses the filter of that later moment.
   */
  getRequestCenterList(page: number, tabCode: string, addMore = false): void {
    const { fromDate, toDate } = filterDates(this.dateString.value);
    // Outside a browser there is no `document` and no focus to drop.
    if (typeof document !== 'undefined') unfocusActiveElement();
    const request = RequestCenterRequestEntity.create({ userId: signedInUser().userId, type: tabCode, pageSize: REQUEST_PAGE_SIZE, pageNum: page, fromDate, toDate });
    // Fixed before the call, so the outcome is reported to the tab that asked even if another is
    // selected by then. `tabCode` must be one of `TAB_CODES`; otherwise the lookup yields no
    // controller.
    const paging = this.pagingOf(TAB_CODES.indexOf(tabCode as (typeof TAB_CODES)[number]));
    void this.callDataService(
      () => this.repository.getRequestCenterList(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          // Reports the page as failed so that the next pull-up asks for the same number again.
          paging.pageFailed(page);
          void this.showRefusal(answer, { logOutWhenExpired: false });
          return;
        }
        const rows = answer.content?.requestList ?? [];
        // Assigns a new array in both cases, so observers see a changed value. With 10 rows
        // loaded, page 2 makes 20.
        this.requestList.value = addMore ? [...this.requestList.value, ...rows] : [...rows];
        this.totalCount.value = answer.content?.count ?? 0;
        // The total is what lets paging decide whether more can be loaded: 25 rows at 10 a page
        // end with page 3.
        paging.pageLoaded(this.totalCount.value);
      },
      {
        // Only the latest list request's answer changes the list (a tab change asks anew).
        latest: 'requestList',
        onNoInternetConnectionCallback: () => this.getRequestCenterList(page, tabCode, addMore),
        // A thrown error must give the page back just as a refused answer does.
        onError: (e) => {
          paging.pageFailed(page);
          this.debugMessageErrorCallback(e);
        },
      },
    );
  }

  getRequestReceivedCount(): void {
    void this.callDataService(
      () => this.repository.getRequestReceivedCount(UserIDEntity.create({ userId: signedInUser().userId })),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer, { logOutWhenExpired: false });
          return;
        }
        // A successful answer without a count is taken as 0, which hides the badge.
        this.receivedCount.value = answer.content?.count ?? 0;
      },
      { onNoInternetConnectionCallback: () => this.getRequestReceivedCount(), onError: this.debugMessageErrorCallback },
    );
  }

  /**
   * The filter is cleared before the request is built, or the old range would go out with the new
   * tab's code. Selecting the current tab again also starts over at page 1.
   */
  onSelectTab(index: number): void {
    this.tabController.animateTo(index);
    this._resetFromDateToDateString();
    this.pagingOf(index).reset();
    this.totalCount.value = 1;
    this.getRequestCenterList(1, TAB_CODES[index]!);
  }

  /**
   * Clears the sheet's own text as well as `dateString`, so the sheet does not go on showing a
   * range that no longer applies.
   */
  private _resetFromDateToDateString(): void {
    const filter = this.dateFilter;
    if (filter) {
      filter.dateRangeTextController.text = '';
      filter.clearButtonClicked();
    }
    this.dateString.value = '';
    // The tabs share this list; emptying it keeps the old tab's rows from being drawn with the new
    // tab's layout until the answer arrives.
    this.requestList.value = [];
  }

  private get selectedCode(): string {
    return TAB_CODES[this.tabController.index]!;
  }

  /** Pull-down on the selected tab. */
  onRefresh(): void {
    const paging = this.selectedPaging;
    // Leaves the filter as it is, and without `addMore` the answer replaces the rows.
    this.getRequestCenterList(paging.startRefresh(), this.selectedCode);
    paging.refreshCompleted();
  }

  /** Pull-up on the selected tab. */
  onLoad(): void {
    const paging = this.selectedPaging;
    // `startLoad` supplies the page number; `true` appends its rows to those already shown.
    this.getRequestCenterList(paging.startLoad(), this.selectedCode, true);
    paging.loadComplete();
  }

  /** The date sheet's Filter: its range text, page 1 of the selected tab. */
  onFiltered(range: string): void {
    // Set first because the request reads it. The old rows stay visible until the answer replaces
    // them, unlike on a tab change.
    this.dateString.value = range;
    this.selectedPaging.reset();
    this.getRequestCenterList(1, this.selectedCode);
  }

  getRequestCenterDetailInfo(transactionId: string, memo: string): void {
    // Remembered now, since the user may have changed tabs before the detail arrives.
    const fromSentTab = this.tabController.index === 0;
    void this.callDataService(
      () => this.repository.getRequestCenterDetailInfo(RequestCenterDetailRequestEntity.create({ transactionId })),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer, { logOutWhenExpired: false });
          return;
        }
        const record = answer.content;
        // Success without content opens nothing.
        if (!record) return;
        if (fromSentTab) record.isFromRequestSent = true;
        // The memo of the tapped row takes precedence over the one in the detail.
        record.memo = memo;
        void AppNavigation.push('/request-detail', [record, true]);
      },
      { onNoInternetConnectionCallback: () => this.getRequestCenterDetailInfo(transactionId, memo), onError: this.debugMessageErrorCallback },
    );
  }

  /** A received row's Reject: the confirmation, then the rejection of the row's request (of its `type`). */
  onRejectRequest(transactionId: string, memo: string, type?: string | null): void {
    void this.showCustomDialog(tr('approveRequest_rejectDesc'), DialogType.rejectRequest, tr('approveRequest_rejectRequest'), {
      positiveButtonText: tr('requestCenter_reject'),
      onPressedConfirm: () => this.rejectMoneyRequest(transactionId, memo, type),
    });
  }

  /**
   * Sends the rejection without asking; `onRejectRequest` does the asking. If there is no
   * connection, the repeat goes through that dialog again, so the user confirms anew.
   */
  rejectMoneyRequest(transactionId: string, memo: string, type?: string | null): void {
    const request = RejectMoneyRequestEntity.create({ partnerNo: AppGlobals.requestPartnerNo, transactionId, isMandatory: true, description: memo });
    void this.callDataService(
      () => this.repository.rejectMoneyRequest(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer, { logOutWhenExpired: false });
          return;
        }
        // The request is rejected: whatever the answer lacks shows as empty, and the result page opens.
        const content = answer.content;
        // Looks a text up by key in the answer's detail list; a missing list or key gives an empty
        // text.
        const value = (key: string): string => detailValue(content?.txnDetails, key) ?? '';
        // The type comes from the caller, which has the row. Status and id fall back to "rejected"
        // and the requested id when the answer lacks them, so the result page can still be titled
        // and identified.
        const record = RequestCenterDetailEntity.create({
          requestCenterType: type ?? undefined,
          requestStatusCode: content?.requestStatusCode ?? RequestStatus.rejected,
          transactionId: content?.transactionId ?? transactionId,
          reqAmount: content?.requestedAmount,
          currencyCode: content?.currencyCode,
          requestedDate: content?.requestedTime,
          receiverName: value(TxnDetailKey.receiverName),
          receiverPhoneNo: value(TxnDetailKey.toAccount),
          requesterCallingCode: value(TxnDetailKey.callingCode),
          memo: value(TxnDetailKey.remark),
          isFromRequestSent: true,
          isFromApprovingRequest: false,
          isFromRejectingRequest: true,
        });
        // The row is answered: it leaves the received list and its count.
        this.requestList.value = this.requestList.value.filter((r) => r.transactionId !== transactionId);
        // Adjusted locally instead of being read again; the check keeps it from falling below 0.
        if (this.receivedCount.value > 0) this.receivedCount.value -= 1;
        void AppNavigation.push('/request-detail', [record, false]);
      },
      { onNoInternetConnectionCallback: () => this.onRejectRequest(transactionId, memo, type), onError: this.debugMessageErrorCallback },
    );
  }

  /**
   * Pays nothing yet: it fetches the current detail and hands it to the approval page as that
   * page's argument.
   */
  onApprovedRequest(transactionId: string): void {
    void this.callDataService(
      () => this.repository.getRequestCenterDetailInfo(RequestCenterDetailRequestEntity.create({ transactionId })),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer, { logOutWhenExpired: false });
          return;
        }
        if (answer.content) void AppNavigation.push('/approve-request', answer.content);
      },
      { onNoInternetConnectionCallback: () => this.onApprovedRequest(transactionId), onError: this.debugMessageErrorCallback },
    );
  }
}
