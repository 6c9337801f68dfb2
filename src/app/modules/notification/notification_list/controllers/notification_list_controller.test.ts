/*
 * Exercises the notification list controller through the real screen route, with repository
 * answers, dialogs and toasts driven by a shared test environment. Tests set the list answer
 * first, then open the page, act on the controller, and settle so that pending calls finish before
 * anything is checked. They cover paging, which tab an answer lands in, whole tab actions, and
 * opening or deleting a single row. Checks look at recorded requests, the controller's lists and
 * the navigation stack.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { NotificationType, TransactionType } from '../../../../core/values/app_enums';
import type { TransactionDataModel } from '../../../../models/transaction_data_model';
import type { NotificationListItemEntity, NotificationListRequestEntity } from '../../../../data/remote/entity/notification_list_entity';
import { NotificationListResponse } from '../../../../data/remote/response/notification_list_response';
import { pagePaths, pressDialog, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { NotificationListController } from './notification_list_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnv;

// A new environment for each test keeps recorded requests and prepared answers from leaking into
// the next one.
beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/notification-list'] });
});

afterEach(() => tearDownControllerTest());

/**
 * The extra fields are spread last, so they override the defaults: note(7, { transactionId: 'TX7'
 * }) replaces T7. No type is set, because the controller must supply it.
 */
const note = (id: number, extra: Record<string, unknown> = {}) => ({ id, msgTitle: `N${id}`, readFlag: false, transactionId: `T${id}`, ...extra });
/**
 * Ids run upwards from the first argument, so notes(20, 10) gives ids 20 to 29.
 */
const notes = (from: number, n: number) => Array.from({ length: n }, (_, i) => note(from + i));

/**
 * The page callback runs per request and sees its page number. Calling this again later in a test
 * changes the answer for the requests that follow.
 */
function answerPages(page: (r: NotificationListRequestEntity) => unknown): void {
  env.repo.answer('getNotificationList', (r) => NotificationListResponse.fromJson(page(r)));
}

/**
 * Opening the page already sends the request for page 1 of the transaction tab, so answers must be
 * prepared before this is called. The navigation is not awaited; settling afterwards lets that
 * first load finish.
 */
async function open(): Promise<NotificationListController> {
  void AppNavigation.offAll('/notification-list');
  const c = registry.find(NotificationListController);
  await settle();
  return c;
}

/**
 * Kept as a function so that each check reads the requests recorded up to that moment.
 */
const listRequests = () => env.repo.requestsTo('getNotificationList');

describe('pages', () => {
  // After one page of ten, more is offered when 1 * 10 is below the total: 10 < 10 is false and 10
  // < 11 is true. A missing total is taken as 1, so nothing more is offered.
  it.each([
    [10, false],
    [11, true],
    [undefined, false],
  ])('totalCount %j after the first page: load-more offered %s', async (total, offered) => {
    answerPages(() => ({ code: '000000', content: { fcmNotificationListResp: notes(1, 10), totalCount: total } }));
    const c = await open();
    expect(listRequests()[0]).toMatchObject({ pageNo: '1', pageSize: '10', tab: 1 });
    expect(c.transactionRefreshController.canLoadMore).toBe(offered);
  });

  it('pulling up asks for page 2 and appends it, each row given its tab kind', async () => {
    // Page 1 yields ids 100 to 109 and page 2 yields the single id 200, so the ids of the two
    // pages do not collide.
    answerPages((r) => ({ code: '000000', content: { fcmNotificationListResp: notes(Number(r.pageNo) * 100, r.pageNo === '1' ? 10 : 1), totalCount: 11 } }));
    const c = await open();
    c.onLoadTransactionListView();
    await settle();
    expect(listRequests().map((r) => r.pageNo)).toEqual(['1', '2']);
    expect(c.transactionNotifications.value).toHaveLength(11);
    expect(c.transactionNotifications.value.every((n) => n.type === NotificationType.transaction)).toBe(true);
    expect(c.transactionRefreshController.canLoadMore).toBe(false);
  });

  it('a failed load-more can be asked for again', async () => {
    answerPages(() => ({ code: '000000', content: { fcmNotificationListResp: notes(1, 10), totalCount: 30 } }));
    const c = await open();
    // This failure hits the request for page 2. The page count has already gone up to 2 by then
    // and must come back to 1, or the next pull would ask for page 3 and leave a gap.
    env.repo.fail('getNotificationList', new Error('socket hang up'));
    c.onLoadTransactionListView();
    await settle();
    expect(env.device.toast.shown.at(-1)).toMatchObject({ text: 'An error happened', options: { gravity: 'bottom' } });
    expect(c.transactionPageCount.value).toBe(1);
    answerPages(() => ({ code: '000000', content: { fcmNotificationListResp: notes(20, 10), totalCount: 30 } }));
    c.onLoadTransactionListView();
    await settle();
    expect(listRequests().map((r) => r.pageNo)).toEqual(['1', '2', '2']);
    expect(c.transactionNotifications.value).toHaveLength(20);
  });

  it('an answer lands in the tab it was asked for, even after another tab is chosen', async () => {
    answerPages(() => ({ code: '000000', content: { fcmNotificationListResp: [], totalCount: 0 } }));
    const c = await open();
    // The answer is held open so that the tab can change while the request is still on its way.
    const held = env.repo.hold('getNotificationList');
    c.onSelectTab(1);
    await settle();
    // Moving the tab controller directly, instead of going through onSelectTab, changes the
    // selection without sending another request that would blur the result.
    c.tabController.animateTo(2);
    held.resolve(NotificationListResponse.fromJson({ code: '000000', content: { fcmNotificationListResp: notes(1, 2), totalCount: 2 } }));
    await settle();
    expect(c.promotionNotifications.value.map((n) => [n.id, n.type])).toEqual([[1, NotificationType.promotion], [2, NotificationType.promotion]]);
    expect(c.systemNotifications.value).toEqual([]);
  });

  it('re-tapping the selected tab reloads it from page 1', async () => {
    answerPages(() => ({ code: '000000', content: { fcmNotificationListResp: notes(1, 10), totalCount: 30 } }));
    const c = await open();
    c.onLoadTransactionListView();
    await settle();
    c.onSelectTab(0);
    await settle();
    // The reload replaces the 20 rows gathered from two pages, which is why 10 are left and not
    // 30.
    expect(listRequests().map((r) => r.pageNo)).toEqual(['1', '2', '1']);
    expect(c.transactionNotifications.value).toHaveLength(10);
  });

  it.each([
    ['030073', true],
    ['020001', false],
  ])('a refused list (%s) shows the message; logout on confirm %s', async (code, logsOut) => {
    env.repo.answerJson('getNotificationList', { code, msg: 'Refused' });
    await open();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Refused' });
    pressDialog();
    await settle();
    // Either sign is accepted as a logout: the splash page on the stack, or a logout call sent to
    // the repository.
    expect(pagePaths().includes('/splash') || env.repo.countOf('logout') > 0).toBe(logsOut);
  });
});

describe('whole tab actions', () => {
  it.each([
    ['markAllAsRead', 'readAllNotifications'],
    ['deleteAll', 'deleteAllNotifications'],
  ] as const)('%s on the promotion tab sends tab 2 and reloads that tab from page 1', async (action, operation) => {
    answerPages(() => ({ code: '000000', content: { fcmNotificationListResp: notes(1, 1), totalCount: 1 } }));
    const c = await open();
    c.onSelectTab(1);
    await settle();
    // Both actions begin by popping the navigator, so a sheet has to be on top for that pop to
    // take away, as there is when the user picks an option.
    void navigator.showBottomSheet(() => createElement('div'), { name: 'NotificationOptionsSheet' });
    c[action]();
    await settle();
    if (action === 'deleteAll') {
      // Deleting a whole tab asks first, as a single row does.
      expect(env.repo.requestsTo(operation)).toEqual([]);
      expect(topDialog()).toMatchObject({ title: 'Delete All Notifications', positiveButtonText: 'Remove' });
      pressDialog();
      await settle();
    }
    // The page number is empty because the request concerns the whole tab. The promotion tab has
    // index 1, which goes out as tab 2.
    expect(env.repo.requestsTo(operation)).toEqual([expect.objectContaining({ pageNo: '', pageSize: '10', tab: 2 })]);
    expect(listRequests().at(-1)).toMatchObject({ pageNo: '1', tab: 2 });
    expect(navigator.stack.some((e) => e.kind === 'sheet')).toBe(false);
  });
});

describe('tapping and deleting a row', () => {
  // The total equals the number of rows, so short lists offer no further page. Tab 0 is not
  // selected again, since opening the page has loaded it and another selection would send a second
  // list request.
  async function openWith(tab: number, rows: unknown[]): Promise<NotificationListController> {
    answerPages(() => ({ code: '000000', content: { fcmNotificationListResp: rows, totalCount: rows.length } }));
    const c = await open();
    if (tab !== 0) {
      c.onSelectTab(tab);
      await settle();
    }
    return c;
  }

  it('marks a transaction notification read and opens its receipt in viewer mode', async () => {
    const c = await openWith(0, [note(7, { transactionId: 'TX7' })]);
    // The amount carries its currency and both accounts are filled in, so the checks below can
    // show that the receipt drops the currency and, for this type code, leaves the receiving
    // account empty.
    env.repo.answerJson('getTransactionDetail', { code: '000000', content: { transactionTypeCode: 'PEAG', totalAmountUI: '5,000.00 MMK', senderAcc: '0942', receiverAcc: '0943' } });
    c.readNotificationByID(7);
    await settle();
    expect(env.repo.requestsTo('readNotificationByID')).toEqual([expect.objectContaining({ id: 7 })]);
    expect(env.repo.requestsTo('getTransactionDetail')).toEqual([expect.objectContaining({ transactionId: 'TX7' })]);
    expect(c.transactionNotifications.value[0]!.readFlag).toBe(true);
    // The page argument is a pair: the receipt model, then the flag for viewer mode.
    const [model, viewer] = navigator.stack.at(-1)!.argument as [TransactionDataModel, boolean];
    expect(pagePaths().at(-1)).toBe('/transaction-success');
    expect(model).toMatchObject({ netTxnAmount: '5,000.00', toAccount: '', fromAccount: '0942', transactionType: TransactionType.PEAG });
    expect(viewer).toBe(true);
  });

  it('a bill payment opens the bill-payment details instead', async () => {
    const c = await openWith(0, [note(7)]);
    // The bill payment data in the answer is what selects the other page; no type code is given
    // here.
    env.repo.answerJson('getTransactionDetail', { code: '000000', content: { bpaData: { billerName: 'City Power' } } });
    c.readNotificationByID(7);
    await settle();
    expect(pagePaths().at(-1)).toBe('/bpa-txn-details');
  });

  it.each([
    [1, NotificationType.promotion],
    [2, NotificationType.system],
  ])('tab %i opens the detail page with its kind', async (tab, kind) => {
    const c = await openWith(tab, [note(3)]);
    // The answer names a different type on purpose: the kind of the tab must win over it.
    env.repo.answerJson('getNotificationDetail', { code: '000000', content: { id: 3, msgTitle: 'Full', type: 'transaction' } });
    c.readNotificationByID(3, tab);
    await settle();
    expect(pagePaths().at(-1)).toBe('/notification-detail');
    expect(navigator.stack.at(-1)!.argument).toMatchObject({ id: 3, msgTitle: 'Full', type: kind });
  });

  it('a refused read opens nothing and leaves the dot', async () => {
    const c = await openWith(0, [note(7)]);
    // Marking as read comes first, so a refusal there has to stop the chain before the receipt is
    // requested.
    env.repo.answerJson('readNotificationByID', { code: '020001', msg: 'Nope' });
    c.readNotificationByID(7);
    await settle();
    expect(topDialog()).toMatchObject({ message: 'Nope' });
    expect(c.transactionNotifications.value[0]!.readFlag).toBe(false);
    expect(env.repo.countOf('getTransactionDetail')).toBe(0);
  });

  it('deleting after the removal dialog removes the row; the last one leaves the tab empty', async () => {
    const c = await openWith(0, [note(7)]);
    // The dialog is checked before it is confirmed; the delete request goes out on the confirm
    // press.
    c.confirmDelete(c.transactionNotifications.value[0] as NotificationListItemEntity);
    expect(topDialog()).toMatchObject({ title: 'Remove', message: 'Are you sure you want to remove this notification?', positiveButtonText: 'Remove' });
    pressDialog();
    await settle();
    expect(env.repo.requestsTo('deleteNotificationByID')).toEqual([expect.objectContaining({ id: 7 })]);
    expect(c.transactionNotifications.value).toEqual([]);
  });

  it('back replaces the whole stack with the main page', async () => {
    const c = await openWith(0, []);
    c.onBackPressed();
    await settle();
    expect(pagePaths()).toEqual(['/main']);
  });
});
