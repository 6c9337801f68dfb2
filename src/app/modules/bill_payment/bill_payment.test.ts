/*
 * Drives the bill-payment page and the result page of a paid bill against a fake repository, fake
 * web views and fake device services. A test pushes a screen, finds its controller in the registry
 * and then plays the web page's part by delivering channel messages, after which it looks at the
 * URL or script the view received. Answers stored by method name on the repository decide which
 * branch runs. Work is asynchronous throughout, so settle() stands between an action and the check
 * of its effect, and the PIN dialog is answered by popping the navigator.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cssColor } from '../../core/values/app_colors';
import { navigator, registry } from '../../../shell';
import { F } from '../../../flavors';
import type { FakeWebViewController } from '../../../platform/web_view';
import { AppGlobals } from '../../core/values/app_globals';
import { BPATypes } from '../../core/values/app_enums';
import { StorageUtil, UserPrefKeys } from '../../data/local/storage_util';
import { BpaConfirmOutputEntity } from '../../data/remote/entity/bpa_confirm_entity';
import { MoneyAccountSelectorController } from '../../widgets/money_account_selector_controller';
import { pagePaths, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../testing/controller_test_env';
import { BillPaymentController } from './controllers/bill_payment_controller';
import { BpaTxnDetailsController } from '../bpa_txn_details/controllers/bpa_txn_details_controller';
import { AppNavigation } from '../../navigation/app_navigation';

let env: ControllerTestEnv;

/**
 * JSON inside JSON: the values per language are themselves JSON texts, so the result for the page
 * needs a second parse that turns '{"a": 1}' into { a: 1 }.
 */
const DETAIL = JSON.stringify({ 'en-US': '{"a": 1}', 'my-MM': '{}' });
const PAY = JSON.stringify({ amount: '2000', accessToken: 'AT-1', bpaTxnId: 'BT-1' });
/**
 * The apostrophe in the biller name would end a carelessly quoted string in the result script, so
 * this answer also tests the escaping.
 */
const CONFIRMED = { code: '000000', msg: '', content: { billerName: "O'Hara Power", detail: DETAIL } };

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/bill-payment', '/bpa-txn-details'] });
  // The payment controller looks this one up with tryFind after a success; unregistered, the
  // refresh of the accounts would be skipped without an error.
  registry.put(MoneyAccountSelectorController, new MoneyAccountSelectorController(), { permanent: true });
  env.repo.answerJson('getSourceOfFundList', { code: '000000', msg: '', content: { bindAccountInfos: [], walletAccountInfos: [] } });
  env.repo.answerJson('generateBpaWebSessionKey', { code: '000000', msg: '', content: { sessionKey: 'SK-1' } });
  env.repo.answerJson('doBpaConfirm', CONFIRMED);
  await StorageUtil.writeUserPref(UserPrefKeys.phone, '9420000001');
  await StorageUtil.writeUserPref(UserPrefKeys.callingCode, '95');
  await StorageUtil.writeUserPref(UserPrefKeys.userId, 'U-7');
});
afterEach(() => tearDownControllerTest());

async function open(type = BPATypes.mobileTopUp): Promise<{ c: BillPaymentController; web: FakeWebViewController }> {
  // "/main" goes underneath first, so that leaving the payment page has somewhere to land.
  void AppNavigation.push('/main');
  void AppNavigation.push('/bill-payment', type);
  await settle();
  const c = registry.find(BillPaymentController);
  // Creating the web view starts the session key request, hence the second settle before the URL
  // can be checked.
  const web = c.createWebView() as FakeWebViewController;
  await settle();
  return { c, web };
}

async function pay(web: FakeWebViewController, message = PAY, pin = '135790'): Promise<void> {
  web.deliver('HandshakeBpaWebViewInvoker', message);
  await settle();
  // The PIN must be in place before the pop: goConfirm reads it as soon as the dialog resolves
  // with true.
  AppGlobals.lastVerifiedTxnPin = pin;
  navigator.pop(true);
  await settle();
}

describe('opening the pages', () => {
  it.each([
    [BPATypes.mobileTopUp, '/bpa-web/mobile-topup', 'Top Up'],
    [BPATypes.otherPayment, '', 'Other Payment'],
    [BPATypes.internet, '/bpa-web/billpayment*internet', 'Other Payment'],
  ])('%s loads its path with the session key', async (type, path, title) => {
    const { c, web } = await open(type);
    expect(env.repo.requestsTo('generateBpaWebSessionKey')[0]).toMatchObject({ callingCode: '95' });
    // The expected URL comes from the same builder the controller uses, so this checks the path,
    // key and language passed in, not the URL's format.
    expect(web.source).toEqual({ kind: 'url', url: F.getBpaWebviewUrl(path, 'SK-1', 'en-US') });
    expect(c.titleText).toBe(title);
  });

  it('a refused key leaves the view empty, shows why and does not log out', async () => {
    env.repo.answerJson('generateBpaWebSessionKey', { code: '030067', msg: 'Session expired' });
    const { c, web } = await open();
    expect(web.source).toEqual({ kind: 'none' });
    expect(c.errorMessage.value).toBe('Session expired');
    // The user gets two texts: the toast is the general one, while the server's own message stays
    // in errorMessage.
    expect(env.device.toast.shown.at(-1)?.text).toBe('An error occurred');
    expect(pagePaths().at(-1)).toBe('/bill-payment');
  });

  it('a session-expired message fetches a new key and reloads; a later refusal keeps the page', async () => {
    const { web } = await open();
    // Replaces the answer given in beforeEach, so the next request gets SK-2 while the page is
    // still on SK-1.
    env.repo.answerJson('generateBpaWebSessionKey', { code: '000000', msg: '', content: { sessionKey: 'SK-2' } });
    web.deliver('WebviewSessionExpireNotiChannel', '');
    await settle();
    expect(web.source).toEqual({ kind: 'url', url: F.getBpaWebviewUrl('/bpa-web/mobile-topup', 'SK-2', 'en-US') });
    env.repo.answerJson('generateBpaWebSessionKey', { code: '999', msg: 'down' });
    web.deliver('WebviewSessionExpireNotiChannel', '');
    await settle();
    // A refused renewal returns before loadUrl, so the page loaded with SK-2 stays where it is.
    expect(web.source).toEqual({ kind: 'url', url: F.getBpaWebviewUrl('/bpa-web/mobile-topup', 'SK-2', 'en-US') });
  });
});

describe('paying', () => {
  it('asks the PIN with the amount, confirms and hands the result JSON to the page', async () => {
    const { web } = await open();
    web.deliver('HandshakeBpaWebViewInvoker', PAY);
    await settle();
    expect(navigator.top?.name).toBe('EnterPinDialog');
    // The dialog is inspected through the props of its rendered element; the amount text "2000"
    // from the message has become "2000.0 MMK" by then.
    expect((navigator.top!.render() as { props: { amountText: string; pinDescription: string } }).props).toMatchObject({
      amountText: '2000.0 MMK',
      pinDescription: 'Enter PIN to top up',
    });
    // A second pay message while the dialog is open is dropped.
    web.deliver('HandshakeBpaWebViewInvoker', JSON.stringify({ amount: '9', accessToken: 'x', bpaTxnId: 'y' }));
    await settle();
    AppGlobals.lastVerifiedTxnPin = '135790';
    navigator.pop(true);
    await settle();
    // An exact list with one request: the dropped message's id "y" must not turn up here, not even
    // later as a queued payment.
    expect(env.repo.requestsTo('doBpaConfirm')).toEqual([
      expect.objectContaining({ uuid: 'U-7', txnId: 'BT-1', accessTokenForPin: 'AT-1', channelCode: F.bpaChannelCode, password: '135790' }),
    ]);
    expect(env.repo.countOf('getSourceOfFundList')).toBeGreaterThan(0);
    let received = '';
    new Function('window', web.scripts[0]!)({ goToTransactionResult: (s: string) => (received = s) });
    const json = JSON.parse(received) as Record<string, unknown>;
    expect(json['billerName']).toBe("O'Hara Power");
    expect(json['detail']).toEqual({ 'en-US': { a: 1 }, 'my-MM': {} });
    // Comparing the key arrays checks the order of the fields as well as their names.
    expect(Object.keys(json)).toEqual(BpaConfirmOutputEntity.wireKeys);
  });

  it.each([
    ['a number amount', JSON.stringify({ amount: 2000, accessToken: 'a', bpaTxnId: 'b' })],
    ['not JSON', 'pay'],
  ])('%s opens no dialog', async (_name, message) => {
    const { web } = await open();
    web.deliver('HandshakeBpaWebViewInvoker', message);
    await settle();
    expect(navigator.top?.name).not.toBe('EnterPinDialog');
  });

  it('ignores a pay message from another origin', async () => {
    const { web } = await open();
    // The origin restriction set when the view was created makes deliver report false, so the pay
    // handler is not reached.
    expect(web.deliver('HandshakeBpaWebViewInvoker', PAY, 'https://evil.example')).toBe(false);
    await settle();
    expect(navigator.top?.name).not.toBe('EnterPinDialog');
  });

  it('a closed PIN dialog sends nothing and the next pay message opens it again', async () => {
    const { web } = await open();
    web.deliver('HandshakeBpaWebViewInvoker', PAY);
    await settle();
    // Popping with false must release isPaymentInProgress; if it stayed true, the second pay
    // message below would be dropped and no dialog would open.
    navigator.pop(false);
    await settle();
    web.deliver('HandshakeBpaWebViewInvoker', PAY);
    await settle();
    expect(navigator.top?.name).toBe('EnterPinDialog');
    expect(env.repo.countOf('doBpaConfirm')).toBe(0);
  });

  it('without text token and id no confirm is sent', async () => {
    const { web } = await open();
    // The amount is fine, but the token is a number and the id is absent, so goConfirm stops the
    // payment even after an accepted PIN.
    await pay(web, JSON.stringify({ amount: '5', accessToken: 5 }));
    expect(env.repo.countOf('doBpaConfirm')).toBe(0);
  });

  // The codes differ but the path is the same: the server's msg is shown, and the row without one
  // falls back to the general text.
  it.each([
    ['030073', 'Logged out elsewhere', 'Logged out elsewhere'],
    ['040001', 'Biller down', 'Biller down'],
    ['040001', undefined, 'An error happened'],
  ])('a refused confirm %s shows the information dialog and sends the page nothing', async (code, msg, shown) => {
    env.repo.answerJson('doBpaConfirm', { code, msg });
    const { c, web } = await open();
    await pay(web);
    expect(topDialog()).toMatchObject({ title: 'Information', message: shown });
    expect(web.scripts).toEqual([]);
    // The flag has to be free again after a refusal, or the user could not try to pay from the
    // same page.
    expect(c.isPaymentInProgress.value).toBe(false);
  });

  it('a confirmed payment whose details cannot be read still tells the page and the user', async () => {
    // "oops" is not JSON, so building the result throws although the payment itself was accepted.
    env.repo.answerJson('doBpaConfirm', { code: '000000', msg: '', content: { billerName: 'City Power', detail: 'oops' } });
    const { web } = await open();
    await pay(web);
    expect(web.scripts).toHaveLength(1);
    let received = '';
    new Function('window', web.scripts[0]!)({ goToTransactionResult: (s: string) => (received = s) });
    // The fallback keeps what was readable, here the biller, and puts an empty object in place of
    // the details for both languages.
    expect(JSON.parse(received)).toMatchObject({ billerName: 'City Power', detail: { 'en-US': {}, 'my-MM': {} } });
    expect(topDialog()).toMatchObject({ title: 'Success' });
  });
});

describe('page messages and back', () => {
  it('copies text and saves a receipt image with its toast', async () => {
    const { web } = await open();
    web.deliver('CopyTextChannel', 'TXN-42');
    web.deliver('DownloadBpaWebViewInvoker', 'data:image/png;base64,AAEC');
    await settle();
    expect(env.device.clipboard.writes).toEqual(['TXN-42']);
    // The gallery must receive the decoded image bytes, not the text of the data URL.
    expect([...env.device.gallery.saved[0]!.bytes]).toEqual([0, 1, 2]);
    expect(env.device.toast.shown.at(-1)).toEqual({ text: 'Save image successful', options: { gravity: 'bottom', look: { background: '#FFFFFF', textColor: cssColor(0xff6d10c1), fontSize: 16 } } });
  });

  it('goes back inside the pages from the third on, closes from the second, and does nothing on the first', async () => {
    const { c, web } = await open();
    // Dropping the query gives a plain address of the payment pages to build further history
    // entries on.
    const base = F.getBpaWebviewUrl('', '', '').split('?')[0]!;
    // The history holds one entry, so canGoBack() is false and the page stays open.
    c.onBackPressed();
    expect(pagePaths().at(-1)).toBe('/bill-payment');
    web.navigate(`${base}/b`);
    web.navigate(`${base}/c`);
    // The loaded page is index 0, b is 1 and c is 2. As 2 > 1, this step moves back inside the web
    // view to index 1.
    c.onBackPressed();
    expect(web.backForwardList().currentIndex).toBe(1);
    expect(pagePaths().at(-1)).toBe('/bill-payment');
    // Now the index is 1, which is not above 1, so the same call closes the screen instead of
    // going back to index 0.
    c.onBackPressed();
    await settle();
    expect(pagePaths().at(-1)).toBe('/main');
  });
});

describe('details page', () => {
  it('loads the result page of a payment in Burmese with an encoded query', async () => {
    // beforeEach has already built an environment in the default language; it is torn down first
    // so that the Burmese one replaces it before the controller is created.
    tearDownControllerTest();
    env = await setUpControllerTest({ screens: ['/bpa-txn-details'], locale: 'my_MM' });
    void AppNavigation.push('/bpa-txn-details', BpaConfirmOutputEntity.create({ billerName: 'City Power', detail: DETAIL }));
    await settle();
    const web = registry.find(BpaTxnDetailsController).createWebView() as FakeWebViewController;
    const url = new URL((web.source as { url: string }).url);
    expect(url.pathname).toBe('/transaction-result');
    expect(url.searchParams.get('lang')).toBe('my-MM');
    expect([...url.searchParams.keys()].at(-1)).toBe('detail');
    // searchParams has already undone the percent escapes, so an "=" found here would belong to
    // the query value itself.
    expect(url.searchParams.get('query')).not.toContain('=');
  });

  it('stays empty when the details cannot be read', async () => {
    // Without a detail no query can be built, so loadUrl is not called and the view keeps its
    // initial source.
    void AppNavigation.push('/bpa-txn-details', BpaConfirmOutputEntity.create({ billerName: 'City Power' }));
    await settle();
    const web = registry.find(BpaTxnDetailsController).createWebView() as FakeWebViewController;
    expect(web.source).toEqual({ kind: 'none' });
  });
});
