/*
 * Runs the pay code controller against a fake repository, fake sockets and a faked clock, and
 * judges it by the requests sent, the dialogs open and the values of its observables. A test sets
 * its answers, calls open(), then moves time with wait(). The first answer must be in place before
 * open(), because the controller asks for a code as soon as it is initialised. The cases go from
 * the countdown, through refusals and back-off, to the payment that a merchant's scan starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { AppGlobals } from '../../../../core/values/app_globals';
import { MoneyAccountType } from '../../../../core/values/app_enums';
import { StorageUtil } from '../../../../data/local/storage_util';
import type { FakeAppRepository } from '../../../../data/repository/fake_app_repository';
import { GetQrStringResponse } from '../../../../data/remote/response/get_qr_string_response';
import { MoneyAccountSelectorController } from '../../../../widgets/money_account_selector_controller';
import { dialogCount, dialogNames, pagePaths, pressDialog, settle, setUpControllerTest, tearDownControllerTest, topDialog } from '../../../../testing/controller_test_env';
import { installFakeSockets, removeFakeSockets, type FakeSocket } from '../../../../testing/socket_testing';
import { CODE_RETRY_FIRST_MS, CODE_RETRY_MAX_MS, MyQrWithLimitedtimeController } from './my_qr_with_limitedtime_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let repo: FakeAppRepository;
let sockets: FakeSocket[];

beforeEach(async () => {
  // The phone and name set here come back as fromAccount and senderName in the payment requests
  // checked at the end.
  ({ repo } = await setUpControllerTest({ screens: ['/my-qr-with-limitedtime'], startAt: '/main', globals: { currentUserPhone: '9420000001', currentUserFullName: 'Aung Aung' } }));
  // The controller builds its result socket in onInit, so the fakes have to be installed before
  // open().
  sockets = installFakeSockets({ openAtOnce: true });
});
afterEach(() => {
  removeFakeSockets();
  tearDownControllerTest();
});

/**
 * Without an argument the qrExpireSecond key is left out altogether, which sends the controller to
 * its default of 300 seconds; code(0) keeps the zero, since ?? replaces just null and undefined.
 */
const code = (seconds?: number) =>
  GetQrStringResponse.fromJson({ code: '000000', msg: 'ok', content: { qrRawString: 'PAY1', ...(seconds === undefined ? {} : { qrExpireSecond: seconds }) } });
const refused = (c = '999999', msg = 'Busy') => GetQrStringResponse.fromJson({ code: c, msg });

async function open(): Promise<MyQrWithLimitedtimeController> {
  void AppNavigation.push('/my-qr-with-limitedtime');
  await settle();
  // The binding registers the controller lazily, so this lookup may be what creates it and sends
  // the first request. The settle after it lets that answer arrive.
  const c = registry.find(MyQrWithLimitedtimeController);
  await settle();
  return c;
}

/** Lets `ms` pass and answers what it asked. */
async function wait(ms: number): Promise<void> {
  // A tick or back-off that falls exactly at the end of `ms` still fires, so waits can be split as
  // "1 ms before" and "1 ms more" to pin down the moment of a request.
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

describe('MyQrWithLimitedtimeController', () => {
  it.each([
    [undefined, 300],
    [0, 0],
    [-5, -5],
  ])('qrExpireSecond %s: the count starts at %i and the first tick below 1 asks again', async (seconds, start) => {
    repo.answer('getQrString', code(seconds));
    const c = await open();
    expect(c.secondsLeft.value).toBe(start);
    expect(repo.countOf('getQrString')).toBe(1);
    // One tick: 300 becomes 299 with no request, while 0 and -5 are already below 1 and ask again.
    await wait(1000);
    expect(repo.countOf('getQrString')).toBe(start < 1 ? 2 : 1);
  });

  it('while a new code is on its way the countdown sends no second request', async () => {
    repo.answer('getQrString', code(0));
    const c = await open();
    // The held answer keeps the request running. The ticks at 2 and 3 seconds still fire, but the
    // exclusive key shared by code requests drops theirs, so the count stays at 2.
    const held = repo.hold('getQrString');
    await wait(3000);
    expect(repo.countOf('getQrString')).toBe(2);
    held.resolve(code(5));
    await settle();
    expect(c.secondsLeft.value).toBe(5);
    expect(repo.countOf('getQrString')).toBe(2);
  });
});

describe('a failed code request', () => {
  it('a refusal stops the countdown: one dialog, no request until its Try Again, which gets a new code', async () => {
    repo.answer('getQrString', code(0));
    const c = await open();
    repo.answer('getQrString', refused());
    await wait(1000);
    expect(repo.countOf('getQrString')).toBe(2);
    expect(topDialog()).toMatchObject({ message: 'Busy', positiveButtonText: 'Try Again' });
    // Two minutes is twice the longest back-off, so a retry left scheduled behind the open dialog
    // would show up in the count.
    await wait(120_000);
    expect(repo.countOf('getQrString')).toBe(2);
    expect(dialogCount()).toBe(1);
    // A refusal leaves qrData untouched, so the last code stays on the screen.
    expect(c.qrData.value.qrRawString).toBe('PAY1');

    repo.answer('getQrString', code(5));
    pressDialog();
    await settle();
    expect(repo.countOf('getQrString')).toBe(3);
    expect([c.secondsLeft.value, dialogCount()]).toEqual([5, 0]);
    // Shows that the countdown, stopped by the refusal, runs again after the new code.
    await wait(1000);
    expect(c.secondsLeft.value).toBe(4);
  });

  it('a refusal whose dialog is closed by a tap outside asks again after the back-off, and shows the next refusal once', async () => {
    repo.answer('getQrString', refused());
    await open();
    expect(dialogCount()).toBe(1);
    // Closes the dialog without its Try Again. No code request is running at that point, so the
    // controller schedules one itself.
    navigator.pop();
    await settle();
    await wait(CODE_RETRY_FIRST_MS - 1);
    expect(repo.countOf('getQrString')).toBe(1);
    await wait(1);
    expect(repo.countOf('getQrString')).toBe(2);
    expect(dialogCount()).toBe(1);
    // The second refusal's dialog is still open, and the back-off starts when it closes, so no
    // third request goes out however long it stays.
    await wait(CODE_RETRY_MAX_MS);
    expect(repo.countOf('getQrString')).toBe(2);
  });

  it('a transport failure shows nothing and asks again after a back-off that doubles, back to the countdown on success', async () => {
    repo.fail('getQrString', new Error('down'));
    const c = await open();
    const asked: number[] = [];
    // Waits of 2, 4 and 8 seconds: each pair of counts is taken 1 ms before the retry is due and
    // at the moment it is.
    for (const ms of [CODE_RETRY_FIRST_MS, CODE_RETRY_FIRST_MS * 2, CODE_RETRY_FIRST_MS * 4]) {
      await wait(ms - 1);
      asked.push(repo.countOf('getQrString'));
      await wait(1);
      asked.push(repo.countOf('getQrString'));
    }
    expect(asked).toEqual([1, 2, 2, 3, 3, 4]);
    expect(dialogCount()).toBe(0);

    repo.answer('getQrString', code(3));
    // The fourth back-off is 16 seconds. The answer lands at the very end of the wait, before a
    // tick, so the countdown still reads 3.
    await wait(CODE_RETRY_FIRST_MS * 8);
    expect([repo.countOf('getQrString'), c.secondsLeft.value]).toEqual([5, 3]);
    // The next failure waits the first back-off again.
    repo.fail('getQrString', new Error('down'));
    // Three ticks take 3 down to 0 and the fourth asks again, which makes request 6. The success
    // before it reset the back-off, so request 7 follows 2 seconds later and not 32.
    await wait(4000);
    expect(repo.countOf('getQrString')).toBe(6);
    await wait(CODE_RETRY_FIRST_MS);
    expect(repo.countOf('getQrString')).toBe(7);
  });

  it('the back-off never grows past its maximum', async () => {
    repo.fail('getQrString', new Error('down'));
    await open();
    // The waits run 2, 4, 8, 16 and 32 seconds, then 60 instead of 64, and 60 again. The clock
    // stops right on a retry, so one more maximum wait must bring exactly one request.
    await wait(CODE_RETRY_FIRST_MS * (1 + 2 + 4 + 8 + 16) + CODE_RETRY_MAX_MS * 2);
    const before = repo.countOf('getQrString');
    await wait(CODE_RETRY_MAX_MS);
    expect(repo.countOf('getQrString')).toBe(before + 1);
  });

  it('a session-ended answer to a new code shows the dialog that logs out, and asks nothing more', async () => {
    repo.answer('getQrString', code(0));
    await open();
    repo.answer('getQrString', refused('030073', 'Your account was logged in on another device.'));
    await wait(1000);
    expect(topDialog()).toMatchObject({ message: 'Your account was logged in on another device.' });
    // No Try Again label here: this refusal must not offer a new code, and pressing its button
    // ends at "/splash".
    expect(topDialog()!.positiveButtonText).toBeUndefined();
    await wait(120_000);
    expect(repo.countOf('getQrString')).toBe(2);
    pressDialog();
    await settle();
    expect(pagePaths()).toEqual(['/splash']);
  });
});

describe('a merchant scans the code', () => {
  const sources = {
    code: '000000',
    msg: 'ok',
    content: {
      walletAccountInfos: [{ sourceOfFundType: 'Wallet Users', availAmt: '250,000.50', sourceOfFundCode: 'PE', fullName: 'Aung Aung', userId: 'U1000001', currencyCode: 'MMK', phoneNo: '9420000001', totalAmt: 250000.5, lienAmt: 0 }],
      bindAccountInfos: [{ sourceOfFundType: 'Rurer Account', accNo: '0012345', protocolNo: 'P0012345', availAmt: '1,000.00', sourceOfFundCode: 'OS', currencyCode: 'MMK' }],
    },
  };

  it('with a linked account chosen before, the wallet pays: the enquiry, the PIN dialog and the confirm all name it', async () => {
    // Written before open() because the controller takes its user id once, when it is constructed;
    // the id is then sent as protocolNo.
    await StorageUtil.writeUserPref('user_id', 'U1000001');
    repo.answerJson('getSourceOfFundList', sources);
    const selector = registry.put(MoneyAccountSelectorController, new MoneyAccountSelectorController(), { permanent: true });
    selector.getSourceOfFundList(2);
    await settle();
    // Starts from the linked account, so the later checks prove that the scan itself moves the
    // selection back to the wallet.
    selector.selectAccount(selector.accounts[1]);
    repo.answer('getQrString', code(300));
    repo.answerJson('merchantPaymentEnquriy', { code: '000000', msg: 'ok', content: { amount: '1,500.00', transferAmount: '1,500.00', transactionId: 'T1' } });
    repo.answerJson('merchantPaymentConfirmNew', { code: '000000', msg: 'ok', content: { amount: '1,500.00', transferAmount: '1,500.00', transactionId: 'T1' } });
    await open();

    sockets.at(-1)!.frameJson({ notiType: 1, amount: '1,500.00', scannerId: 'MA0000777', scannerName: 'Shwe Mart' });
    await settle();
    const parties = { txnTypeCode: 'PEMCH', sourceOfFund: 'PE', sourceOfFundType: 'Wallet Users', protocolNo: 'U1000001', fromAccount: '9420000001', senderName: 'Aung Aung' };
    // The scanned "1,500.00" goes out as "1500.00", with the thousands separator removed.
    expect(repo.requestsTo('merchantPaymentEnquriy')).toEqual([expect.objectContaining({ ...parties, txnAmount: '1500.00' })]);
    expect(dialogNames()).toEqual(['EnterPinDialog']);
    expect(selector.selectedAccount.value.moneyAccountType).toBe(MoneyAccountType.walletAccount);

    // Popping with true stands for a verified PIN. The dialog's own check is bypassed, so the PIN
    // that the confirm request reads from AppGlobals is set by hand.
    AppGlobals.lastVerifiedTxnPin = '135790';
    navigator.pop(true);
    await settle();
    expect(repo.requestsTo('merchantPaymentConfirmNew')).toEqual([expect.objectContaining({ ...parties, amount: '1500.00', transactionId: 'T1' })]);
    expect(pagePaths().at(-1)).toBe('/transaction-success');
  });
});
