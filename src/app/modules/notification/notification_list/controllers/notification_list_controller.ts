/*
 * Holds the state of the notification page: three tabs, each with its own rows, page count and
 * paging helper, looked up by tab index. Loads start from opening the page, choosing a tab,
 * refreshing, pulling for more, or finishing a whole tab action, and they meet in one method that
 * requests the selected tab. Each request remembers its tab, so a late answer is stored where it
 * belongs. Refused answers go to a dialog and failed calls to a toast. Rows are changed by
 * assigning new arrays to the observable lists, not by editing them in place.
 */
import { obs, type Obs } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { openTransactionDetail } from '../../../../widgets/receipt/transaction_detail_opener';
import { checkshowReceiverNumber as showsReceiverNumber } from '../../../../models/transaction_detail_receipt';
import { NotificationType } from '../../../../core/values/app_enums';
import {
  NotificationDetailRequestEntity,
  NotificationListItemEntity,
  NotificationListRequestEntity,
} from '../../../../data/remote/entity/notification_list_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { DialogType } from '../../../../core/values/dialog_type';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { navigator } from '../../../../../shell';
import { PagingController } from '../../../../widgets/paged_list/paging_controller';
import { TabController } from '../../../../widgets/tab_controller';
import { platform } from '../../../../../platform/platform';

export const NOTIFICATION_PAGE_SIZE = 10;
const TRANSPORT_FAILURE = 'An error happened';

/** Index 0 transaction, 1 promotion, 2 system; the request's `tab` is index + 1. */
export const NOTIFICATION_KINDS: readonly NotificationType[] = [NotificationType.transaction, NotificationType.promotion, NotificationType.system];

/**
 * Takes the decision about further pages from a callback. It is evaluated at each read, so it
 * follows the controller's current page count and total without being told of changes.
 */
class TabPaging extends PagingController {
  constructor(private readonly offered: () => boolean) {
    super(NOTIFICATION_PAGE_SIZE);
  }

  override get canLoadMore(): boolean {
    return this.offered();
  }
}

/** "/notification-list": transaction, promotion and system notifications, ten at a time, with read, open and delete. */
export class NotificationListController extends BaseController {
  readonly tabs: readonly string[] = [tr('notification_transaction'), tr('notification_promotion'), tr('notification_system')];
  tabController = new TabController(3);
  readonly transactionNotifications = obs<NotificationListItemEntity[]>([]);
  readonly promotionNotifications = obs<NotificationListItemEntity[]>([]);
  readonly systemNotifications = obs<NotificationListItemEntity[]>([]);
  readonly transactionPageCount = obs(1);
  readonly promotionPageCount = obs(1);
  readonly systemPageCount = obs(1);
  /** The total of the last list answer of any tab. */
  readonly totalCount = obs(1);
  readonly transactionRefreshController = new TabPaging(() => this.canLoadMore(0));
  readonly promotionRefreshController = new TabPaging(() => this.canLoadMore(1));
  readonly systemRefreshController = new TabPaging(() => this.canLoadMore(2));

  /**
   * The tab controller is replaced here, so a reference taken before this point would go stale.
   * The replacement comes before the first load because that load reads the selected index from
   * it.
   */
  override onInit(): void {
    super.onInit();
    this.setAppBarTabCount(3);
    this.tabController = new TabController(3);
    this._getNotificationList(this.transactionPageCount.value);
  }

  /**
   * The tab must be 0, 1 or 2. Another index would give undefined in spite of the assertion, and
   * the caller would fail on its value.
   */
  listOf(tab: number): Obs<NotificationListItemEntity[]> {
    return [this.transactionNotifications, this.promotionNotifications, this.systemNotifications][tab]!;
  }

  pageCountOf(tab: number): Obs<number> {
    return [this.transactionPageCount, this.promotionPageCount, this.systemPageCount][tab]!;
  }

  pagingOf(tab: number): PagingController {
    return [this.transactionRefreshController, this.promotionRefreshController, this.systemRefreshController][tab]!;
  }

  /**
   * Compares the rows covered by the pages asked for with the total. With a total of 11, page 1
   * covers 10 and more is offered; at page 2, 20 < 11 is false. The total starts at 1, so nothing
   * is offered before the first answer.
   */
  canLoadMore(tab: number): boolean {
    return this.pageCountOf(tab).value * NOTIFICATION_PAGE_SIZE < this.totalCount.value;
  }

  /**
   * Runs for a tap on the current tab too, which makes that tap a reload. The index must move
   * first, because the load takes its tab from there. Emptying the list drops the old rows at once
   * instead of leaving them until the answer comes.
   */
  onSelectTab(index: number): void {
    this.tabController.animateTo(index);
    this.pageCountOf(index).value = 1;
    this.listOf(index).value = [];
    this._getNotificationList(1);
  }

  /** Loads page `page` of the selected tab; the answer goes to the tab it was asked for. */
  _getNotificationList(page: number, { addMore = false }: { addMore?: boolean } = {}): void {
    // Captured now, because the user may have moved to another tab by the time the answer arrives.
    // The callbacks below use this copy and not the live index.
    const tab = this.tabController.index;
    const request = NotificationListRequestEntity.create({ pageNo: String(page), pageSize: String(NOTIFICATION_PAGE_SIZE), tab: tab + 1 });
    // A failed load-more steps its page back, so the next pull asks for it again.
    const pageFailed = (): void => {
      const count = this.pageCountOf(tab);
      // The count is stepped back while it still shows the failed page. If page 2 fails after a
      // reload has reset the count to 1, then 1 is not 2 and the count is left alone. First pages
      // have nothing to step back to.
      if (addMore && count.value === page && page > 1) count.value = page - 1;
    };
    void this.callDataService(
      () => this.repository.getNotificationList(request),
      (answer) => {
        // A refusal is an answer with another code, not a thrown error, so the page has to be
        // stepped back here as well as in onError. This call keeps the default expiry handling of
        // showRefusal, while the other calls switch it off.
        if (answer.code !== SUCCESS_CODE) {
          pageFailed();
          void this.showRefusal(answer);
          return;
        }
        // A missing total becomes 1, which is below a full page, so no further page is offered.
        this.totalCount.value = answer.content?.totalCount ?? 1;
        const kind = NOTIFICATION_KINDS[tab]!;
        // The kind is spread last and so replaces a type sent with the row. The view picks its
        // icon from it.
        const received = (answer.content?.fcmNotificationListResp ?? []).map((n) => NotificationListItemEntity.create({ ...n, type: kind }));
        const list = this.listOf(tab);
        // A further page is added after the rows present when the answer arrives; page 1 replaces
        // them, so a reload leaves no duplicates.
        list.value = addMore ? [...list.value, ...received] : received;
      },
      {
        onError: () => {
          pageFailed();
          this.toastFailure();
        },
      },
    );
  }

  /**
   * The tab passed in must be the selected one: the page count is reset for this tab, but the
   * request is made for the selected index. The view meets this by rendering the selected tab's
   * list alone. The refresh is marked complete once the request is issued, without waiting for the
   * answer.
   */
  private refresh(tab: number): void {
    const paging = this.pagingOf(tab);
    paging.startRefresh();
    this.pageCountOf(tab).value = 1;
    this._getNotificationList(1);
    paging.refreshCompleted();
  }

  private loadMore(tab: number): void {
    const paging = this.pagingOf(tab);
    paging.startLoad();
    const count = this.pageCountOf(tab);
    // Raised before the request so that the new value is the page asked for, 1 becoming 2. The
    // failure path in _getNotificationList relies on this and undoes it.
    count.value += 1;
    this._getNotificationList(count.value, { addMore: true });
    paging.loadComplete();
  }

  onRefreshTransactionListView(): void {
    this.refresh(0);
  }

  onLoadTransactionListView(): void {
    this.loadMore(0);
  }

  onRefreshPromotionListView(): void {
    this.refresh(1);
  }

  onLoadPromotionListView(): void {
    this.loadMore(1);
  }

  onRefreshSystemListView(): void {
    this.refresh(2);
  }

  onLoadSystemListView(): void {
    this.loadMore(2);
  }

  markAllAsRead(): void {
    // Removes the options sheet from the top of the stack, so this must be called while that sheet
    // is open.
    navigator.pop();
    this.readAllNotifications();
  }

  /** Closes the options sheet and asks before deleting the whole tab, as a single row does. */
  deleteAll(): void {
    // The pop has to come before the dialog is shown, otherwise it would act on the dialog instead
    // of the sheet.
    navigator.pop();
    void this.showCustomDialog(tr('notification_deleteAllConfirm'), DialogType.custom, tr('notification_deleteAllNotifications'), {
      positiveButtonText: tr('button_remove'),
      dialogThemeColor: 0xfff82c2c,
      icon: 'assets/svgs/v2/icon_remove.svg',
      onPressedConfirm: () => this.deleteAllNotifications(),
    });
  }

  readAllNotifications(): void {
    this.wholeTab((r) => this.repository.readAllNotifications(r));
  }

  deleteAllNotifications(): void {
    this.wholeTab((r) => this.repository.deleteAllNotifications(r));
  }

  /**
   * Shared by marking all as read and deleting all, which differ in the repository call passed in.
   * The tab is fixed when the request is built, so changing tabs meanwhile does not alter what is
   * acted on.
   */
  private wholeTab(send: (r: NotificationListRequestEntity) => Promise<{ code?: string; msg?: string }>): void {
    const tab = this.tabController.index;
    const request = NotificationListRequestEntity.create({ pageNo: '', pageSize: String(NOTIFICATION_PAGE_SIZE), tab: tab + 1 });
    void this.callDataService(
      () => send(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer, { logOutWhenExpired: false });
          return;
        }
        this.pageCountOf(tab).value = 1;
        // Reloads if the user is still on that tab, since the load would otherwise fetch a
        // different one. A tab left in the meantime is loaded afresh when it is selected again.
        if (this.tabController.index === tab) this._getNotificationList(1);
      },
      { onError: () => this.toastFailure() },
    );
  }

  /** A row's tap: marks it read, then opens its receipt (transaction tab) or its detail. */
  readNotificationByID(id: number | undefined, tab: number = this.tabController.index): void {
    // The default for the tab is worked out at the moment of the call, so the answer updates the
    // list that was tapped even if the selection changes while waiting.
    void this.callDataService(
      () => this.repository.readNotificationByID(NotificationDetailRequestEntity.create({ id })),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer, { logOutWhenExpired: false });
          return;
        }
        const list = this.listOf(tab);
        const item = list.value.find((n) => n.id === id);
        // The row may have gone while the call was running, for instance through a reload that
        // emptied the list. In that case nothing is opened.
        if (!item) return;
        // Builds a new array with a new entity for this row, so the assignment notifies observers
        // and the unread dot disappears.
        list.value = list.value.map((n) => (n === item ? NotificationListItemEntity.create({ ...n, readFlag: true }) : n));
        // Transaction rows are looked up by their transaction id, the other kinds by the
        // notification id.
        if (tab === 0) this.getTransactionDetail(item.transactionId);
        else this.getNotificationDetail(id, tab);
      },
      { onError: () => this.toastFailure() },
    );
  }

  getNotificationDetail(id: number | undefined, tab: number = this.tabController.index): void {
    void this.callDataService(
      () => this.repository.getNotificationDetail(NotificationDetailRequestEntity.create({ id })),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer, { logOutWhenExpired: false });
          return;
        }
        const content = answer.content;
        // A success code without content opens nothing and shows no message.
        if (!content) return;
        const kind = tab === 1 ? NotificationType.promotion : NotificationType.system;
        // The type is set after the spread, so the tab decides the kind and the detail page shows
        // the matching title even if the answer names another type.
        void AppNavigation.push('/notification-detail', NotificationListItemEntity.create({ ...content, type: kind }));
      },
      { onError: () => this.toastFailure() },
    );
  }

  /**
   * The shared opener fetches the transaction and chooses the page. The two callbacks give its
   * refusals and failures the same dialog and toast as the other calls here.
   */
  getTransactionDetail(transactionId: string | undefined): void {
    openTransactionDetail(this, transactionId, (answer) => void this.showRefusal(answer, { logOutWhenExpired: false }), () => this.toastFailure());
  }

  checkshowReceiverNumber(typeCode: string | undefined): boolean {
    // A missing code is passed on as a single space, because the shared check is given a string.
    return showsReceiverNumber(typeCode ?? ' ');
  }

  /** The removal dialog of a row, then its deletion on confirm. */
  confirmDelete(item: NotificationListItemEntity, tab: number = this.tabController.index): void {
    void this.showCustomDialog(tr('remove_notification_list'), DialogType.custom, tr('button_remove'), {
      positiveButtonText: tr('button_remove'),
      dialogThemeColor: 0xfff82c2c,
      icon: 'assets/svgs/v2/icon_remove.svg',
      // The tab was fixed when the dialog opened, so confirming later still removes the row from
      // the list it was taken from.
      onPressedConfirm: () => this.deleteNotificationByID(item, tab),
    });
  }

  deleteNotificationByID(item: NotificationListItemEntity, tab: number = this.tabController.index): void {
    void this.callDataService(
      () => this.repository.deleteNotificationByID(NotificationDetailRequestEntity.create({ id: item.id })),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer, { logOutWhenExpired: false });
          return;
        }
        const list = this.listOf(tab);
        // The row is taken out locally once the server has accepted the deletion, with no reload.
        // Filtering the current list keeps changes made while waiting.
        list.value = list.value.filter((n) => n.id !== item.id);
      },
      { onError: () => this.toastFailure() },
    );
  }

  onBackPressed(): void {
    void AppNavigation.offAll('/main');
  }

  private toastFailure(): void {
    platform.toast.show(TRANSPORT_FAILURE, { gravity: 'bottom' });
  }
}
