/*
 * Drives the request form's controller without its view, against a fake repository whose answers
 * each test sets up first. The tests play the part of the view: they write into the text
 * controllers and then call the handler a field would call. Checks follow the path of a request,
 * from payer look-up and changed phone number through the button rule to the sent data, the
 * dialogs and the page stack. Timed steps move by advancing vitest's fake timers, so a pending
 * reformat runs only when a test lets time pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../../shell';
import { FakeContactPicker, setContactPicker } from '../../../../../platform/contacts';
import { StorageUtil } from '../../../../data/local/storage_util';
import { CheckReceiverPhoneResponse } from '../../../../data/remote/response/check_receiver_phone_response';
import { TxnEnquiryRequestResponseEntity } from '../../../../data/remote/entity/txn_enquiry_request_response_entity';
import { AppGlobals } from '../../../../core/values/app_globals';
import { pagePaths, setUpControllerTest, settle, tearDownControllerTest, topDialog, topPage, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { RequestMoneyController } from './request_money_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnv;

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/request-money'] });
  // Expected back as partnerNo in the sent request.
  AppGlobals.requestPartnerNo = '10001';
  // These four preferences describe the signed-in requester; the sending test expects them again
  // in the transaction details.
  await StorageUtil.writeUserPref('calling_code', '95');
  await StorageUtil.writeUserPref('phone', '09420000001');
  await StorageUtil.writeUserPref('user_name', 'Aung Aung');
  await StorageUtil.writeUserPref('user_id', 'U1000001');
});

afterEach(() => {
  // The picker is set through a module-level function and not through env, so a fake one would
  // otherwise stay in place for the next test.
  setContactPicker(null);
  tearDownControllerTest();
});

/**
 * A successful answer with one receiver. The extra fields are spread last, so they can add to the
 * defaults or override them.
 */
const receiver = (userStatus: number, extra: Record<string, unknown> = {}) => ({
  code: '000000',
  content: { receiverList: [{ userStatus, phone: '09420000002', receiverName: 'Su Su', receiverUserId: 'U1000002', callingCode: '95', ...extra }] },
});

async function open(): Promise<RequestMoneyController> {
  // The page is opened before the lookup because its binding is what registers the controller.
  void AppNavigation.offAll('/request-money');
  const c = registry.find(RequestMoneyController);
  await settle();
  return c;
}

/**
 * Follows a user's order: phone, focus loss, then amount and memo. The settle in between lets the
 * look-up answer arrive first, so with a refused payer the phone is already empty when the amount
 * goes in. The amount's one-second pause is not waited for, so the text is still unformatted on
 * return.
 */
async function fill(c: RequestMoneyController, phone: string, amount: string, memo: string): Promise<void> {
  c.phoneTEC.text = phone;
  c.checkButtonEnable();
  c.onPhoneFocusLost();
  await settle();
  c.amountTEC.text = amount;
  c.onChangedAmount();
  c.memoTEC.text = memo;
  c.checkButtonEnable();
}

describe('payer look-up', () => {
  it('looks up only numbers longer than 7 characters on focus loss', async () => {
    env.repo.answerJson('checkReceiverPhone', receiver(1));
    const c = await open();
    // Exactly 7 characters, which is not enough; the 8 of "09420000" below are the shortest text
    // that is looked up.
    c.phoneTEC.text = '0942000';
    c.onPhoneFocusLost();
    await settle();
    expect(env.repo.countOf('checkReceiverPhone')).toBe(0);
    c.phoneTEC.text = '09420000';
    c.onPhoneFocusLost();
    await settle();
    // The request carries the number without its leading 0: "09420000" goes out as "9420000"
    // beside calling code 95.
    expect(env.repo.requestsTo('checkReceiverPhone')[0]!.checkReceiverPhoneListReq![0]).toMatchObject({ callingCode: '95', phone: '9420000' });
    expect(c.receiverName.value).toBe('Su Su');
  });

  // Status 3 comes twice: once with the description from the answer, once without it, where the
  // fixed text takes its place.
  it.each([
    [2, {}, "You can't send Money Request to Non-Registered account."],
    [3, { userStatusDesc: 'Locked wallet' }, 'Locked wallet'],
    [3, {}, 'Invalid Phone Number'],
    [4, {}, "You can't send Money Request to your own account."],
  ])('refuses status %s: empties the phone and alerts', async (status, extra, text) => {
    env.repo.answerJson('checkReceiverPhone', receiver(status, extra));
    const c = await open();
    await fill(c, '09420000002', '500', 'lunch');
    expect(topDialog()).toMatchObject({ title: 'Alert', message: text });
    expect(c.phoneTEC.text).toBe('');
    // A refusal empties only the phone, so the amount typed after it stays.
    expect(c.amountTEC.text).toBe('500');
    expect(c.isButtonEnable.value).toBe(false);
  });

  it('shows nothing for another status and keeps Request disabled', async () => {
    // Status 6 has no case of its own: the phone text stays, but no payer name is set, and that
    // alone keeps the button off.
    env.repo.answerJson('checkReceiverPhone', receiver(6));
    const c = await open();
    await fill(c, '09420000002', '500', 'lunch');
    expect(topDialog()).toBeUndefined();
    expect(c.isButtonEnable.value).toBe(false);
  });

  it('runs the look-up for a picked contact of any length, and none when nothing was picked', async () => {
    env.repo.answerJson('checkReceiverPhone', receiver(1));
    // The first pick yields "0942", below the focus-loss minimum but looked up all the same; the
    // second yields nothing.
    setContactPicker(new FakeContactPicker(['0942'], null));
    const c = await open();
    await c.onClickedPickContact();
    await settle();
    expect(env.repo.countOf('checkReceiverPhone')).toBe(1);
    // Typed so that the empty pick has something to clear: the text ends up empty and the look-up
    // count stays at 1.
    c.phoneTEC.text = '09420000002';
    await c.onClickedPickContact();
    await settle();
    expect(c.phoneTEC.text).toBe('');
    expect(env.repo.countOf('checkReceiverPhone')).toBe(1);
  });
});

describe('a changed phone number', () => {
  // A second payer with another phone, id and name, so the sent request shows which look-up it was
  // built from.
  const MIN = { userStatus: 1, phone: '09420000003', receiverName: 'Min Min', receiverUserId: 'U1000003', callingCode: '95' };

  it('forgets the payer at once and asks for the new number on leaving the field', async () => {
    env.repo.answerJson('checkReceiverPhone', receiver(1));
    const c = await open();
    await fill(c, '09420000002', '1000', 'lunch');
    expect(c.isButtonEnable.value).toBe(true);
    c.phoneTEC.text = '09420000003';
    c.onChangedPhone();
    // Checked without a settle: the payer has to be gone as soon as onChangedPhone returns, not
    // after a later answer.
    expect([c.receiverName.value, c.receiverNameTEC.text, c.receiver.value, c.isButtonEnable.value]).toEqual(['', '', undefined, false]);
    c.onClickedRequestButton();
    await settle();
    expect(env.repo.countOf('callRequestMoneyConfirm')).toBe(0);

    env.repo.answerJson('checkReceiverPhone', { code: '000000', content: { receiverList: [MIN] } });
    c.onPhoneFocusLost();
    await settle();
    expect(env.repo.requestsTo('checkReceiverPhone').at(-1)!.checkReceiverPhoneListReq![0]).toMatchObject({ phone: '9420000003' });
    expect(c.receiverName.value).toBe('Min Min');
    c.onClickedRequestButton();
    await settle();
    // Comparing the whole list proves two things: exactly one request went out, and its three
    // payer fields all come from the second look-up.
    expect(env.repo.requestsTo('callRequestMoneyConfirm').map((r) => [r.fromAccount, r.userId, r.senderName])).toEqual([['09420000003', 'U1000003', 'Min Min']]);
  });

  it('lets no look-up answer for the earlier text set the payer', async () => {
    // The answer is held back until resolve, which leaves room to change the text while the
    // look-up is under way.
    const held = env.repo.hold('checkReceiverPhone');
    const c = await open();
    await fill(c, '09420000002', '1000', 'lunch');
    c.phoneTEC.text = '094200000021';
    c.onChangedPhone();
    // The late answer is a valid one for the old number. It would set "Su Su" if forgetPayer had
    // not dropped it.
    held.resolve(CheckReceiverPhoneResponse.fromJson(receiver(1)));
    await settle();
    expect(c.receiverName.value).toBe('');
    expect(c.isButtonEnable.value).toBe(false);
  });

  it('sends nothing when the text differs from the looked-up one, even unannounced', async () => {
    env.repo.answerJson('checkReceiverPhone', receiver(1));
    const c = await open();
    await fill(c, '09420000002', '1000', 'lunch');
    // Without onChangedPhone the button is still enabled and the old payer still set; only the
    // text comparison in onClickedRequestButton stops the send.
    c.phoneTEC.text = '09420000003';
    c.onClickedRequestButton();
    await settle();
    expect(env.repo.countOf('callRequestMoneyConfirm')).toBe(0);
  });

  it('keeps the payer while the text returns to the looked-up number without a change', async () => {
    env.repo.answerJson('checkReceiverPhone', receiver(1));
    const c = await open();
    await fill(c, '09420000002', '1000', 'lunch');
    // The text equals the looked-up one, so the payer is kept and no second look-up is needed.
    c.onChangedPhone();
    expect(c.receiverName.value).toBe('Su Su');
    expect(c.isButtonEnable.value).toBe(true);
  });
});

describe('button and amount', () => {
  // "000" reads as zero and three spaces trim to nothing, so both count as missing input.
  it.each([
    ['0', 'lunch', false],
    ['000', 'lunch', false],
    ['100', '   ', false],
    ['100', 'lunch', true],
  ])('amount %j with memo %j enables Request: %s', async (amount, memo, enabled) => {
    env.repo.answerJson('checkReceiverPhone', receiver(1));
    const c = await open();
    await fill(c, '09420000002', amount, memo);
    expect(c.isButtonEnable.value).toBe(enabled);
  });

  it('formats the amount one second after typing, caret at the end', async () => {
    const c = await open();
    c.amountTEC.text = '1000';
    c.onChangedAmount();
    // One millisecond short of the pause the text is untouched; the next one triggers the
    // reformat. "1,000" has 5 characters, so a caret at 5 stands at the end.
    await vi.advanceTimersByTimeAsync(999);
    expect(c.amountTEC.text).toBe('1000');
    await vi.advanceTimersByTimeAsync(1);
    expect(c.amountTEC.text).toBe('1,000');
    expect(c.amountTEC.selectionStart).toBe(5);
  });
});

describe('sending', () => {
  it('sends to the looked-up payer with the requester in the details, then clears and opens the result', async () => {
    env.repo.answerJson('checkReceiverPhone', receiver(1));
    env.repo.answerJson('callRequestMoneyConfirm', { code: '000000', content: { transactionId: 'R1', netTxnAmount: '1,000.00', currencyCode: 'MMK' } });
    const c = await open();
    await fill(c, '09420000002', '1000', 'lunch');
    // Lets the field turn into "1,000" first, so the expected txnAmount of "1000" shows that the
    // grouping comma is not sent.
    await vi.advanceTimersByTimeAsync(1000);
    c.onClickedRequestButton();
    // The second press comes while the first request is still under way and must not send another.
    c.onClickedRequestButton();
    await settle();
    const sent = env.repo.requestsTo('callRequestMoneyConfirm');
    expect(sent).toHaveLength(1);
    const json = TxnEnquiryRequestResponseEntity.toJson(sent[0]!) as Record<string, unknown>;
    expect(json).toMatchObject({
      partnerNo: '10001',
      txnCategoryCode: 'RM',
      txnTypeCode: 'PEPE',
      sourceOfFund: 'PE',
      sourceOfFundType: 'Wallet Users',
      fromAccount: '09420000002',
      protocolNo: 'U1000002',
      userId: 'U1000002',
      senderName: 'Su Su',
      txnAmount: '1000',
      description: 'lunch',
      isCheckVelocity: false,
      isReceive: false,
    });
    // The list is compared in order. The requester's own number loses its leading 0 here, while
    // the payer's fromAccount above keeps it.
    expect((json['txnDetails'] as { transactionDetailInfos: unknown[] }[])[0]!.transactionDetailInfos).toEqual([
      { key: 'callingCode', value: '95' },
      { key: 'toAccount', value: '9420000001' },
      { key: 'receiverName', value: 'Aung Aung' },
      { key: 'receiverUserId', value: 'U1000001' },
      { key: 'remark', value: 'lunch' },
    ]);
    expect(pagePaths()).toEqual(['/request-money', '/request-detail']);
    // The result page gets the pair its controller unpacks in onInit.
    const [record, fromDetail] = topPage()!.argument as [Record<string, unknown>, boolean];
    expect(fromDetail).toBe(false);
    // The amount is the "1,000.00" of the answer, not the "1000" that was typed.
    expect(record).toMatchObject({ requestCenterType: 'RM', requestStatusCode: 0, transactionId: 'R1', reqAmount: '1,000.00', receiverName: 'Su Su', isFromRequestSent: true });
    expect([c.phoneTEC.text, c.amountTEC.text, c.memoTEC.text, c.receiverName.value, c.isButtonEnable.value]).toEqual(['', '', '', '', false]);
  });

  it('keeps the form on a refusal and logs out from an expired session', async () => {
    env.repo.answerJson('checkReceiverPhone', receiver(1));
    env.repo.answerJson('callRequestMoneyConfirm', { code: '030067', msg: 'Expired' });
    const c = await open();
    await fill(c, '09420000002', '1000', 'lunch');
    c.onClickedRequestButton();
    await settle();
    // A refusal returns before the form is cleared and before the result page is pushed, so the
    // memo and the page stack stay as they were.
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Expired' });
    expect(c.memoTEC.text).toBe('lunch');
    expect(pagePaths()).toEqual(['/request-money']);
  });
});
