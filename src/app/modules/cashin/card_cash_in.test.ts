/*
 * Exercises cash-in by card from the typed amount to the receipt, with a fake repository, sockets
 * and web view in place of the real ones. The first groups open an amount screen, type through its
 * delayed handler and inspect the requests sent and the page reached. The gateway group skips
 * those steps, pushes the gateway page with a ready enquiry and feeds results through the socket.
 * State shared by the tests is rebuilt before each one, and many checks depend on moving a fake
 * clock by exact amounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../shell';
import { F } from '../../../flavors';
import type { FakeWebViewController } from '../../../platform/web_view';
import { AppGlobals } from '../../core/values/app_globals';
import { TransactionType } from '../../core/values/app_enums';
import type { TransactionDataModel } from '../../models/transaction_data_model';
import { StorageUtil, UserPrefKeys } from '../../data/local/storage_util';
import { QRWebsocketResponseEntity } from '../../data/remote/entity/qr_websocket_response_entity';
import { TxnEnquiryRequestResponseNewTxnCoreEntity } from '../../data/remote/entity/txn_enquiry_request_response_entity';
import { TxnFeeCalculationResponse } from '../../data/remote/response/txn_fee_calculation_response';
import { MoneyAccountSelectorController } from '../../widgets/money_account_selector_controller';
import { pagePaths, pressDialog, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../testing/controller_test_env';
import { FakeSocket, installFakeSockets, removeFakeSockets } from '../../testing/socket_testing';
import { CashInWithMpuController } from './cash_in_with_mpu/controllers/cash_in_with_mpu_controller';
import { CashInWithVisamasterController } from './cash_in_with_visamaster/controllers/cash_in_with_visamaster_controller';
import { CashInThirdpartyWebviewController, RESULT_TIMEOUT_MS } from './cash_in_thirdparty_webview/controllers/cash_in_thirdparty_webview_controller';
import { enUS } from '../../../generated/en_us';
import { cardCashInOutcome } from './shared/card_cash_in_result';
import type { CardCashInController } from './shared/card_cash_in_controller';
import { AppNavigation } from '../../navigation/app_navigation';

let env: ControllerTestEnv;

/**
 * The figures agree with each other: 1,234.00 less the user fee of 12.00 gives 1,222.00, the
 * amount the fee box is later checked for.
 */
const FEE = { code: '000000', msg: '', content: { amount: '1,234.00', userFeeCalculateAmount: '12.00', channelFeeCalculateAmount: '0.00', cashinAmount: '1,222.00' } };
/**
 * Carries both a payment URL and an HTML form, so one answer serves the scheme that opens an
 * address and the one that shows a form. Its transaction id "E1" is what socket results are
 * matched against.
 */
const ENQUIRY = {
  code: '000000',
  msg: '',
  content: { txnTypeCode: 'MPUPE', transactionId: 'E1', netTxnAmount: '1,234.00', currencyCode: 'MMK', content: { webPaymentUrl: 'https://pay.example/p', mpUHtmlForm: '<form></form>' } },
};

/**
 * Filled as sockets are opened, so the last entry is the newest one.
 */
let sockets: FakeSocket[];

// The environment comes first because the later lines use its repository. The default answers are
// successes; a test that needs another one replaces it before the step that sends the request.
beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/cash-in-with-mpu', '/cash-in-with-visamaster', '/cash-in-thirdparty-webview'] });
  registry.put(MoneyAccountSelectorController, new MoneyAccountSelectorController(), { permanent: true });
  env.repo.answerJson('calculateTxnFee', FEE);
  env.repo.answerJson('callTxnEnquiry', ENQUIRY);
  env.repo.answerJson('getSavedCardList', { code: '000000', msg: '', content: { cardList: [] } });
  // The same phone goes to the globals and to storage. The MPU enquiry test expects it both as the
  // paying account and as the receiving one.
  AppGlobals.currentUserPhone = '9420000001';
  await StorageUtil.writeUserPref(UserPrefKeys.phone, '9420000001');
  await StorageUtil.writeUserPref(UserPrefKeys.userName, 'Aung Aung');
  // Ends up as the last part of the socket address, which the gateway test checks.
  await StorageUtil.writeUserPref(UserPrefKeys.userId, 'U-1');
  sockets = installFakeSockets({ openAtOnce: true });
});
afterEach(() => {
  removeFakeSockets();
  tearDownControllerTest();
});

/**
 * Opens an amount screen on top of the main page and returns its controller. The first settle lets
 * the navigation finish so that the lookup finds the controller; the flush then runs work put off
 * until after painting, and the second settle lets that work finish. It takes only controllers
 * built without arguments, so the gateway page has a helper of its own.
 */
async function open<C extends CardCashInController>(path: '/cash-in-with-mpu' | '/cash-in-with-visamaster', type: new () => C): Promise<C> {
  void AppNavigation.push('/main');
  void AppNavigation.push(path);
  await settle();
  const c = registry.find(type);
  env.flushPaint();
  await settle();
  return c;
}

/**
 * Setting the text does not stand for a user's edit by itself, so the change handler is called by
 * hand. The clock then moves 1000 ms, the full pause after which the amount is handled. Tests
 * about a tap within the pause must not use this helper for their last edit.
 */
async function typeAmount(c: CardCashInController, text: string): Promise<void> {
  c.amountController.text = text;
  c.onChangedAmount();
  await vi.advanceTimersByTimeAsync(1000);
}

describe('amount after the pause', () => {
  // Each row gives the typed text, the grouped text, whether Cash In is on, and the amount in the
  // fee request. Grouping is for display only: 1234 shows as 1,234 but is sent as 1234. A zero
  // still asks for a fee yet leaves Cash In off.
  it.each([
    ['1234', '1,234', true, '1234'],
    ['0', '0', false, '0'],
    ['1000000', '1,000,000', true, '1000000'],
  ])('%s shows %s, ready %s, and asks the fee of %s', async (typed, shown, ready, feeAmount) => {
    const c = await open('/cash-in-with-mpu', CashInWithMpuController);
    c.amountController.text = typed;
    c.onChangedAmount();
    // Stopping 1 ms short and then adding it pins the pause at exactly 1000 ms: no request at 999,
    // one at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(env.repo.countOf('calculateTxnFee')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.amountController.text).toBe(shown);
    expect(c.isReadyForActions.value).toBe(ready);
    // Comparing the whole list also proves that just one request was sent.
    expect(env.repo.requestsTo('calculateTxnFee')).toEqual([
      expect.objectContaining({ txnCategoryCode: 'CI', sourceTxnTypeCode: 'MPUPE', destinationTxnTypeCode: F.cardFeeAccount, currencyCode: 'MMK', amount: feeAmount }),
    ]);
  });

  // Differs from typing 0, which does ask for a fee. The count of 1 comes from the first amount,
  // and the box still shows that amount's 1,222.00.
  it('clearing the amount turns Cash In off without a fee request and keeps the last fee box', async () => {
    const c = await open('/cash-in-with-visamaster', CashInWithVisamasterController);
    await typeAmount(c, '1234');
    expect(c.txnFeeInfo.value?.cashinAmount).toBe('1,222.00');
    await typeAmount(c, '');
    expect(c.isReadyForActions.value).toBe(false);
    expect(env.repo.countOf('calculateTxnFee')).toBe(1);
    expect(c.txnFeeInfo.value?.cashinAmount).toBe('1,222.00');
  });

  // Answers can arrive in another order than their requests. An older one that came in last would
  // otherwise put the fee of a previous amount beside the current one.
  it('only the latest fee answer changes the fee box', async () => {
    const pending: Array<(json: unknown) => void> = [];
    // Holds every request open and keeps its resolver in request order, so index 0 belongs to 100
    // and index 1 to 200.
    env.repo.answer('calculateTxnFee', () => new Promise((ok) => pending.push((json) => ok(TxnFeeCalculationResponse.fromJson(json)))));
    const c = await open('/cash-in-with-mpu', CashInWithMpuController);
    await typeAmount(c, '100');
    await typeAmount(c, '200');
    // The newer request is answered first with 198.00, then the older with 99.00. The box must
    // stay at 198.00 although 99.00 arrived last.
    pending[1]!({ ...FEE, content: { ...FEE.content, cashinAmount: '198.00' } });
    await settle();
    pending[0]!({ ...FEE, content: { ...FEE.content, cashinAmount: '99.00' } });
    await settle();
    expect(c.txnFeeInfo.value?.cashinAmount).toBe('198.00');
  });

  // The first amount gets a good answer on purpose: the box is full and Cash In is on, so null and
  // false afterwards show that the refusal cleared them.
  it('a refused fee empties the box, turns Cash In off and says why', async () => {
    const c = await open('/cash-in-with-mpu', CashInWithMpuController);
    await typeAmount(c, '1234');
    env.repo.answerJson('calculateTxnFee', { code: '040201', msg: 'Not available' });
    await typeAmount(c, '5000');
    expect(c.txnFeeInfo.value).toBeNull();
    expect(c.isReadyForActions.value).toBe(false);
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Not available' });
  });
});

describe('enquiry', () => {
  // The button is tapped twice before anything settles, and only one enquiry may go out; a second
  // would start another payment attempt.
  it('an MPU enquiry carries its scheme values and opens the gateway form', async () => {
    const c = await open('/cash-in-with-mpu', CashInWithMpuController);
    await typeAmount(c, '1234');
    c.onTappedContinueButton();
    c.onTappedContinueButton();
    await settle();
    const sent = env.repo.requestsTo('callTxnEnquiry');
    expect(sent).toHaveLength(1);
    // The spaces around "mpu" are part of the expected value, so trimming it in the controller
    // breaks this test. The amount goes out without its grouping comma.
    expect(sent[0]).toMatchObject({ txnCategoryCode: 'CI', txnTypeCode: 'MPUPE', protocolNo: ' mpu ', senderName: 'MPU Card', sourceOfFund: 'PE', fromAccount: '9420000001', txnAmount: '1234', isReceive: true });
    // Turning the details into pairs and comparing the whole list fixes their order and number as
    // well as their values.
    expect(sent[0]!.txnDetails[0]!.transactionDetailInfos!.map((d) => [d.key, d.value])).toEqual([
      ['callingCode', '95'],
      ['toAccount', '9420000001'],
      ['receiverName', 'Aung Aung'],
    ]);
    expect(pagePaths().at(-1)).toBe('/cash-in-thirdparty-webview');
    // False makes the gateway page load the HTML form instead of an address.
    expect(navigator.topPage?.argument).toMatchObject({ isUrl: false });
  });

  // Index 1 picks the second card, so "tok-b" shows that the chosen card's token is sent and not
  // simply the first one in the list.
  it.each([
    ['no saved card chosen', null, ''],
    ['a saved card chosen', 1, 'tok-b'],
  ])('a Visa/Master enquiry with %s sends its token', async (_name, index, token) => {
    // Has to be set before the screen opens, because the list is already loaded when the helper
    // returns.
    env.repo.answerJson('getSavedCardList', { code: '000000', msg: '', content: { cardList: [{ cardNo: '4111****1111', cardToken: 'tok-a' }, { cardNo: '5500****0004', cardToken: 'tok-b' }] } });
    const c = await open('/cash-in-with-visamaster', CashInWithVisamasterController);
    expect(c.savedCards.value).toHaveLength(2);
    if (index !== null) c.selectSavedCard(c.savedCards.value[index]!);
    await typeAmount(c, '5000');
    c.continueToNextStep();
    await settle();
    const infos = env.repo.requestsTo('callTxnEnquiry')[0]!.txnDetails[0]!.transactionDetailInfos!;
    expect(infos.at(-1)).toMatchObject({ key: 'cardTokens', value: token });
    const arg = navigator.topPage?.argument as { txnDataEntity: TxnEnquiryRequestResponseNewTxnCoreEntity; isUrl: boolean };
    expect(arg.isUrl).toBe(true);
    // The stubbed answer says "MPUPE", yet the gateway page receives the code of the Visa/Master
    // scheme, so the code must not be taken over from this answer.
    expect(arg.txnDataEntity.txnTypeCode).toBe('2C2PPE');
  });

  // Guards against a tap acting on the amount handled last. The field held a valid 1234 a moment
  // ago, and the tap has to judge the text that is there now.
  it.each([
    ['cleared', ''],
    ['made zero', '0'],
  ])('Cash In tapped within the pause after the amount was %s sends nothing and turns off', async (_name, edited) => {
    const c = await open('/cash-in-with-mpu', CashInWithMpuController);
    await typeAmount(c, '1234');
    expect(c.isReadyForActions.value).toBe(true);
    c.amountController.text = edited;
    c.onChangedAmount();
    // Half of the 1000 ms pause, so the delayed handling of the edit has not run when the button
    // is tapped.
    await vi.advanceTimersByTimeAsync(500);
    c.onTappedCashIn();
    await settle();
    expect(env.repo.countOf('callTxnEnquiry')).toBe(0);
    expect(c.isReadyForActions.value).toBe(false);
    expect(pagePaths().at(-1)).toBe('/cash-in-with-mpu');
  });

  // Nothing may wait for the pause here: the tap itself has to read the field, or the earlier 1234
  // would be sent.
  it('Cash In tapped within the pause sends the amount in the field at the tap', async () => {
    const c = await open('/cash-in-with-visamaster', CashInWithVisamasterController);
    await typeAmount(c, '1234');
    // What the field holds when a 5 is added to the grouped 1,234 before it is regrouped. Removing
    // the comma gives 12345, expected both in the request and in its detail entry.
    c.amountController.text = '1,2345';
    c.onChangedAmount();
    c.continueToNextStep();
    await settle();
    expect(env.repo.requestsTo('callTxnEnquiry')).toEqual([expect.objectContaining({ txnAmount: '12345' })]);
    expect(env.repo.requestsTo('callTxnEnquiry')[0]!.txnDetails[0]).toMatchObject({ txnAmount: '12345' });
  });

  // Unlike the plain refusal of a fee, this dialog has a consequence: its confirm replaces the
  // whole page stack, leaving "/splash" alone.
  it('a session-expired enquiry logs out from its dialog', async () => {
    env.repo.answerJson('callTxnEnquiry', { code: '030067', msg: 'Session expired' });
    const c = await open('/cash-in-with-mpu', CashInWithMpuController);
    await typeAmount(c, '1234');
    c.onTappedCashIn();
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Session expired' });
    pressDialog();
    await settle();
    expect(pagePaths()).toEqual(['/splash']);
  });
});

describe('saved cards', () => {
  // Runs a refusal and then a success on the same card. The list may shrink only once the server
  // agrees, and a refused card must stay removable.
  it('a refused removal keeps the list and shows the server message', async () => {
    env.repo.answerJson('getSavedCardList', { code: '000000', msg: '', content: { cardList: [{ cardNo: '4111****1111', cardToken: 'tok-a' }] } });
    env.repo.answerJson('deleteSavedCard', { code: '040555', msg: 'Cannot remove' });
    const c = await open('/cash-in-with-visamaster', CashInWithVisamasterController);
    c.deleteSavedCard(c.savedCards.value[0]!);
    await settle();
    expect(c.savedCards.value).toHaveLength(1);
    expect(c.errorMessage.value).toBe('Cannot remove');
    env.repo.answerJson('deleteSavedCard', { code: '000000', msg: '' });
    c.deleteSavedCard(c.savedCards.value[0]!);
    await settle();
    expect(env.repo.requestsTo('deleteSavedCard').at(-1)).toMatchObject({ cardToken: 'tok-a' });
    expect(c.savedCards.value).toEqual([]);
  });
});

describe('the gateway page and its result', () => {
  // Starts from a plain success and lets the given fields override it, so each row below lists
  // only what matters to its case.
  const frame = (over: Record<string, unknown>) => QRWebsocketResponseEntity.fromJson({ notiType: 2, status: 1, frontStatus: 0, ...over });

  // The enquiry's transaction id is "E1".
  it.each([
    [{ notiType: 7 }, 'ignore'],
    [{ notiType: 7, transactionId: 'E1' }, 'ignore'],
    [{ notiType: 2, frontStatusDesc: 'Cancel', status: 1 }, 'cancelled'],
    [{ notiType: 3, frontStatus: 1, status: 1 }, 'cancelled'],
    [{ notiType: 3, status: 1 }, 'succeeded'],
    [{ notiType: 2, status: 2 }, 'failed'],
    // A result that names the enquiry is this attempt's; one naming another transaction is not.
    [{ notiType: 3, status: 1, transactionId: 'E1' }, 'succeeded'],
    [{ notiType: 3, status: 1, transactionId: 'E0' }, 'ignore'],
    [{ notiType: 2, frontStatus: 1, transactionId: 'E0' }, 'ignore'],
    [{ notiType: 2, status: 2, transactionId: 'E0' }, 'ignore'],
    [{ notiType: 3, status: 1, transactionId: '' }, 'succeeded'],
  ])('%j is %s', (over, outcome) => {
    // The rows fix the order of the checks. Another kind of message is ignored even when it names
    // "E1", and so is a result that names "E0". A cancel mark comes before the status: front
    // status 1 with status 1 is cancelled, not succeeded. After that, status 1 succeeds and status
    // 2 fails.
    expect(cardCashInOutcome(frame(over), 'E1')).toBe(outcome);
  });

  // With nothing to compare against, "E0" is accepted here, while the same frame is ignored when
  // the enquiry is "E1".
  it('an enquiry without a transaction id takes any result', () => {
    expect(cardCashInOutcome(frame({ notiType: 3, status: 1, transactionId: 'E0' }), undefined)).toBe('succeeded');
  });

  // Goes straight to the gateway page, without typing an amount or sending an enquiry. The amount
  // screen is still pushed beneath it, because closing the gateway page has to lead back there.
  // The web view is created by hand, as no view is rendered to do it.
  async function gateway(path: '/cash-in-with-mpu' | '/cash-in-with-visamaster', txnTypeCode: string, isUrl: boolean) {
    void AppNavigation.push('/main');
    void AppNavigation.push(path);
    await settle();
    // The type code is replaced to suit the scheme, while the id "E1" stays, so results naming
    // "E1" belong to this attempt.
    const txnDataEntity = TxnEnquiryRequestResponseNewTxnCoreEntity.fromJson({ ...ENQUIRY.content, txnTypeCode });
    void AppNavigation.push('/cash-in-thirdparty-webview', { txnDataEntity, isUrl });
    await settle();
    const c = registry.find(CashInThirdpartyWebviewController);
    const web = c.createWebView() as FakeWebViewController;
    return { c, web, socket: sockets.at(-1)! };
  }

  it('listens on the user’s socket, shows the form without same-origin rights, and ignores other messages', async () => {
    const { web, socket } = await gateway('/cash-in-with-mpu', 'MPUPE', false);
    expect(socket.url).toBe(`${F.websocketURL}U-1`);
    expect(web.source).toEqual({ kind: 'html', html: '<form></form>' });
    // Without this right a sandboxed frame gets an opaque origin, so the form's scripts cannot
    // reach the app's own storage or page.
    expect(web.frameSandbox).not.toContain('allow-same-origin');
    socket.frameJson({ notiType: 7, status: 1 });
    // Calls the handler directly with text that is not JSON; the page must neither throw nor stop
    // listening.
    socket.onmessage?.({ data: 'not json' });
    await settle();
    expect(pagePaths().at(-1)).toBe('/cash-in-thirdparty-webview');
    expect(socket.closed).toBe(false);
  });

  it('a Visa/Master success closes the socket and opens the receipt over the page', async () => {
    const { socket } = await gateway('/cash-in-with-visamaster', '2C2PPE', true);
    socket.frameJson({ notiType: 3, status: 1, frontStatus: 0, cardNo: '4111****1111', tranAmount: '5,000.00', netAmount: '4,850.00', fee: '150.00', discount: '0.00', transactionId: 'E1', tranDate: '10 Jan 2024 10:00 AM' });
    await settle();
    expect(socket.closed).toBe(true);
    // The receipt is pushed over the gateway page instead of replacing it, so both are on the
    // stack.
    expect(pagePaths().slice(-2)).toEqual(['/cash-in-thirdparty-webview', '/transaction-success']);
    const [model, fromHistory] = navigator.topPage!.argument as [TransactionDataModel, boolean];
    expect(fromHistory).toBe(false);
    expect(model).toMatchObject({ transactionType: TransactionType.visaMasterPE, senderName: ' Visa/Master Card ', netTxnAmount: '4,850.00', transactionId: 'E1' });
  });

  // Sends a success, a cancel and a failure that all name "E0". Acting on one of them would show a
  // receipt or an error for a payment other than the one on screen.
  it('a late result of an earlier attempt decides nothing: the page waits for its own', async () => {
    const { socket } = await gateway('/cash-in-with-visamaster', '2C2PPE', true);
    for (const earlier of [
      { notiType: 3, status: 1, frontStatus: 0, netAmount: '9,700.00', transactionId: 'E0' },
      { notiType: 3, status: 0, frontStatus: 1, frontStatusDesc: 'Cancel', transactionId: 'E0' },
      { notiType: 3, status: 2, frontStatus: 0, transactionId: 'E0' },
    ]) socket.frameJson(earlier);
    await settle();
    // Checks each trace an outcome could leave: a closed socket, a dialog, a toast or a change of
    // page.
    expect(socket.closed).toBe(false);
    expect(topDialog()).toBeUndefined();
    expect(env.device.toast.shown).toEqual([]);
    expect(pagePaths().at(-1)).toBe('/cash-in-thirdparty-webview');

    // The page's own result must still work after the ignored ones, and the receipt must show its
    // 4,850.00 and not the earlier 9,700.00.
    socket.frameJson({ notiType: 3, status: 1, frontStatus: 0, netAmount: '4,850.00', transactionId: 'E1' });
    await settle();
    expect(socket.closed).toBe(true);
    const [model] = navigator.topPage!.argument as [TransactionDataModel];
    expect(model).toMatchObject({ transactionId: 'E1', netTxnAmount: '4,850.00' });
  });

  it('a cancelled result closes the page and the amount screen shows with its amount', async () => {
    const { socket } = await gateway('/cash-in-with-mpu', 'MPUPE', false);
    // The helper typed nothing, so the amount is put in here. It survives because the amount
    // screen's controller stays registered while the gateway page lies over it.
    registry.find(CashInWithMpuController).amountController.text = '1,234';
    socket.frameJson({ notiType: 2, status: 1, frontStatusDesc: 'Cancel' });
    await settle();
    expect(socket.closed).toBe(true);
    expect(pagePaths().at(-1)).toBe('/cash-in-with-mpu');
    expect(registry.find(CashInWithMpuController).amountController.text).toBe('1,234');
    // Back on the amount screen, the user is told it was cancelled.
    expect(env.device.toast.shown.map((t) => t.text)).toEqual([enUS.cashIn_cancelledDesc]);
  });

  it('a failed result says so and its confirm returns to the amount screen of the scheme', async () => {
    const { socket } = await gateway('/cash-in-with-visamaster', '2C2PPE', true);
    // Names no transaction, so it counts as this attempt's result.
    socket.frameJson({ notiType: 3, status: 2 });
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Cash In Fail. Please try again!' });
    pressDialog();
    await settle();
    expect(pagePaths().at(-1)).toBe('/cash-in-with-visamaster');
  });

  describe('without a result in time', () => {
    // Runs before the helper opens the page, so the page's time-out is set on the fake clock. Only
    // these four timer functions are faked here.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
    afterEach(() => vi.useRealTimers());

    // The time-out is a notice and not an outcome, since the payment may still go through. Both
    // rows end on the receipt, whether or not the payer closed the notice first.
    it.each([
      ['closed first', true],
      ['still open', false],
    ])('after the time-out says to look at the history and keeps waiting: a result with the notice %s ends on the receipt', async (_name, closeFirst) => {
      const { socket } = await gateway('/cash-in-with-mpu', 'MPUPE', false);
      // One millisecond short shows nothing and the next one brings the notice, which pins the
      // limit exactly.
      vi.advanceTimersByTime(RESULT_TIMEOUT_MS - 1);
      await settle();
      expect(topDialog()).toBeUndefined();
      vi.advanceTimersByTime(1);
      await settle();
      expect(topDialog()).toMatchObject({ title: 'Information', message: enUS.cashIn_resultTimeoutDesc });
      expect(socket.closed).toBe(false);
      if (closeFirst) {
        pressDialog();
        await settle();
        // The notice's confirm leaves the payer on the gateway's page.
        expect(pagePaths().at(-1)).toBe('/cash-in-thirdparty-webview');
      }
      socket.frameJson({ notiType: 2, status: 1, tranAmount: '1000' });
      await settle();
      // In the row that leaves the notice open, the result itself has to take it down, or it would
      // cover the receipt.
      expect(topDialog()).toBeUndefined();
      expect(pagePaths().slice(-2)).toEqual(['/cash-in-thirdparty-webview', '/transaction-success']);
      expect(socket.closed).toBe(true);
    });

    // The full time-out passes after the failure was confirmed. A timer left running would then
    // raise its notice over the amount screen.
    it('a result in time ends the wait: no time-out comes later', async () => {
      const { socket } = await gateway('/cash-in-with-visamaster', '2C2PPE', true);
      socket.frameJson({ notiType: 3, status: 2 });
      await settle();
      pressDialog();
      await settle();
      vi.advanceTimersByTime(RESULT_TIMEOUT_MS);
      await settle();
      expect(topDialog()).toBeUndefined();
      expect(pagePaths().at(-1)).toBe('/cash-in-with-visamaster');
    });
  });

  // The same message is sent twice and only the origin differs. From elsewhere it is turned down
  // and the page stays; from the payment page's origin it closes the page and uncovers the amount
  // screen.
  it('takes the close message only from the gateway’s origin', async () => {
    const { web } = await gateway('/cash-in-with-visamaster', '2C2PPE', true);
    expect(web.deliver('CashIn', 'done', 'https://elsewhere.example')).toBe(false);
    expect(pagePaths().at(-1)).toBe('/cash-in-thirdparty-webview');
    expect(web.deliver('CashIn', 'done', F.paymentPageOrigin)).toBe(true);
    await settle();
    expect(pagePaths().at(-1)).toBe('/cash-in-with-visamaster');
  });
});
