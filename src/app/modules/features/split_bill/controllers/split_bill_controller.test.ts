/*
 * Drives the split-bill controller without its view, by setting the text controllers and calling
 * the same handlers the fields and buttons would. The first group covers the shares, the warning
 * line and the Continue button, the second the list of people with the phone look-up and the
 * contact picker, and the third the request sent and what is left of the form afterwards. Server
 * answers come from env.repo, which also counts the calls. Setting a text runs no check by itself
 * here, so a test calls the matching handler after it.
 */
import { CheckReceiverPhoneResponse } from '../../../../data/remote/response/check_receiver_phone_response';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import type { SplitBillUserModel } from '../../../../models/split_bill_user_model';
import { AppGlobals } from '../../../../core/values/app_globals';
import { StorageUtil } from '../../../../data/local/storage_util';
import { SplitBillRequestEntity } from '../../../../data/remote/entity/split_bill_entity';
import { pagePaths, setUpControllerTest, settle, tearDownControllerTest, topDialog, topPage, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { SplitBillController } from './split_bill_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

/**
 * Replaced before every test, so answers and call counts set in one test do not carry into the
 * next.
 */
let env: ControllerTestEnv;

// The preferences must be written before a test opens the screen, because the controller copies
// the user into myUserModel once, in its constructor.
beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/split-bill'] });
  AppGlobals.requestPartnerNo = '10001';
  await StorageUtil.writeUserPref('calling_code', '95');
  await StorageUtil.writeUserPref('phone', '09420000001');
  await StorageUtil.writeUserPref('user_name', 'Aung Aung');
  await StorageUtil.writeUserPref('user_id', 'U1000001');
});

afterEach(() => tearDownControllerTest());

const su: SplitBillUserModel = { name: 'Su Su', phone: '09420000002', userId: 'U1000002', callingCode: '95' };
const min: SplitBillUserModel = { name: 'Min Min', phone: '09420000003', userId: 'U1000003', callingCode: '95' };

/**
 * The look-up in the registry comes after the navigation, which brings in the screen's binding.
 * Settling then lets pending work finish before the test touches the controller.
 */
async function open(): Promise<SplitBillController> {
  void AppNavigation.offAll('/split-bill');
  const c = registry.find(SplitBillController);
  await settle();
  return c;
}

/**
 * Enters the memo, then the total, with the handler of each. The memo's check still sees the old
 * total, so the state a test looks at is the one left by the total's handler.
 */
function type(c: SplitBillController, memo: string, total: string): void {
  c.memoController.text = memo;
  c.checkSplitAmount();
  c.billAmountController.text = total;
  c.onChangedBillAmount();
}

/**
 * The texts in row order, which is also the order of splitUserList.
 */
function shares(c: SplitBillController): string[] {
  return c.amountControllers.map((a) => a.text);
}

describe('splitting', () => {
  // 1000 over three gives 333 each and 1 left over, so the first row gets 334. The user's row
  // comes first because the switch puts it in front.
  it('splits 1,000 equally among three with the remainder on the first row', async () => {
    const c = await open();
    c.onClickedWillIncludeMyself();
    c._addItemToList(su);
    c._addItemToList(min);
    type(c, 'dinner', '1000');
    c.onClickedWillSplitEqually();
    expect(c.splitUserList.value.map((p) => p.name)).toEqual(['Aung Aung(Me)', 'Su Su', 'Min Min']);
    expect(shares(c)).toEqual(['334', '333', '333']);
    expect(c.isContinueButtonEnable.value).toBe(true);
    // Turning it off keeps the shares, which still add up.
    c.onClickedWillSplitEqually();
    // With the equal mode off the shares are summed as a manual split: 334 + 333 + 333 = 1000, so
    // no mismatch is flagged.
    expect(shares(c)).toEqual(['334', '333', '333']);
    expect(c.warningText).toBe('');
  });

  // 2000 + 2000 falls 1000 short of 5000, and 3000 + 3000 goes 1000 over it. Either mismatch keeps
  // Continue off although memo, total and people are fine.
  it.each([
    ['2000', '2000', 'You need to add ( 1000 MMK ) to match'],
    ['3000', '3000', 'You need to extract ( 1000 MMK ) to match'],
  ])('a manual split of 5,000 as %s + %s warns %j', async (a, b, warning) => {
    const c = await open();
    c._addItemToList(su);
    c._addItemToList(min);
    type(c, 'dinner', '5000');
    c.amountControllers[0]!.text = a;
    c.amountControllers[1]!.text = b;
    // Needed because writing the two texts directly does not recompute the mismatch left from the
    // rows' first "0" values.
    c.checkSplitManually();
    expect(c.warningText).toBe(warning);
    expect(c.isContinueButtonEnable.value).toBe(false);
  });

  // Each case breaks one condition of the Continue button. The memo case shows no warning, since
  // the warning line looks at the amounts and the number of rows but not at the memo.
  it.each([
    ['a total of 999', 'dinner', '999', [su, min], false, "Minimum bill amount shouldn't be less than 1,000."],
    ['an empty memo', '', '1000', [su, min], false, ''],
    ['only the user', 'dinner', '1000', [], false, 'You will need at least 2 users to use this feature.'],
  ])('refuses %s', async (_n, memo, total, people, includeMe, warning) => {
    const c = await open();
    // An empty list of people stands for the user alone, so the switch is turned on there too.
    if (includeMe || people.length === 0) c.onClickedWillIncludeMyself();
    for (const p of people) c._addItemToList(p);
    type(c, memo, total);
    c.onClickedWillSplitEqually();
    expect(c.isContinueButtonEnable.value).toBe(false);
    expect(c.warningText).toBe(warning);
  });

  // The button asks for one other person when the user is not in the list, while the warning
  // counts rows, here one.
  it('accepts one other person without the user, the warning still asking for two', async () => {
    const c = await open();
    c._addItemToList(su);
    type(c, 'dinner', '1000');
    c.onClickedWillSplitEqually();
    expect(c.isContinueButtonEnable.value).toBe(true);
    expect(c.warningText).toBe('You will need at least 2 users to use this feature.');
  });

  // Emptying the total clears the 500 and 500 to empty texts rather than to "0", and the button
  // goes off because there is no total.
  it('empties every share when the total is emptied', async () => {
    const c = await open();
    c._addItemToList(su);
    c._addItemToList(min);
    type(c, 'dinner', '1000');
    c.onClickedWillSplitEqually();
    type(c, 'dinner', '');
    expect(shares(c)).toEqual(['', '']);
    expect(c.isContinueButtonEnable.value).toBe(false);
  });

  it('formats the total one second after typing, the shares too', async () => {
    const c = await open();
    c._addItemToList(su);
    c._addItemToList(min);
    // The equal mode is on before there is a total, so the rows hold "0" until one is typed.
    c.onClickedWillSplitEqually();
    type(c, 'dinner', '12345');
    // 12345 over two is 6172 with 1 left over, which goes to the first row. The texts are still
    // plain digits, as the debounce has not run out.
    expect(shares(c)).toEqual(['6173', '6172']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.billAmountController.text).toBe('12,345');
    // The cursor ends up after the last character of "12,345", which is six long.
    expect(c.billAmountController.selectionStart).toBe(6);
    expect(shares(c)).toEqual(['6,173', '6,172']);
  });
});

describe('people', () => {
  it('refuses a person already in the list', async () => {
    const c = await open();
    c._addItemToList(su);
    // The same number without its leading zero is still the same person, so the list stays at one.
    c._addItemToList({ ...su, phone: '9420000002' });
    expect(c.splitUserList.value).toHaveLength(1);
    expect(env.device.toast.shown.at(-1)?.text).toBe('This user is already added.');
  });

  // The receiver found has the user's own phone, so the user's row is put in front of Su Su
  // instead of a second person being appended.
  it('adds the user for their own typed number and turns the switch on; removing the row turns it off', async () => {
    env.repo.answerJson('checkReceiverPhone', { code: '000000', content: { receiverList: [{ userStatus: 4, phone: '9420000001', receiverName: 'Aung Aung', callingCode: '95' }] } });
    const c = await open();
    c._addItemToList(su);
    c.phoneNumberController.text = '09420000001';
    c.onChangedPhoneNumber();
    c.onPhoneEditingEnded();
    await settle();
    expect(c.isAddButtonEnable.value).toBe(true);
    c.onClickedAddButton();
    // Compares by identity: the row has to be the controller's own object, since removal
    // recognises the user by it.
    expect(c.splitUserList.value[0]).toBe(c.myUserModel);
    expect(c.willIncludeMyself.value).toBe(true);
    c.removeItemFromList(0);
    expect(c.willIncludeMyself.value).toBe(false);
    expect(c.splitUserList.value.map((p) => p.name)).toEqual(['Su Su']);
  });

  // The server's description is shown when there is one, and "Error" when it is missing.
  it.each([
    [{ userStatus: 3, userStatusDesc: 'Locked' }, 'Locked'],
    [{ userStatus: 2 }, 'Error'],
  ])('shows a refused look-up under the field: %j', async (item, message) => {
    env.repo.answerJson('checkReceiverPhone', { code: '000000', content: { receiverList: [item] } });
    const c = await open();
    c.phoneNumberController.text = '09420000009';
    c.onPhoneEditingEnded();
    await settle();
    expect(c.phoneNumberErrorMessage.value).toBe(message);
    expect(c.isAddButtonEnable.value).toBe(false);
  });

  // Typing alone settles the button from the number's form; no request goes out until the field is
  // left or Add is tapped.
  it.each([
    ['09420000002', true],
    ['066812345678', true],
    ['0942', false],
    ['19420000002', false],
  ])('Add follows the typed %j at once, before any look-up: %s', async (typed, enabled) => {
    const c = await open();
    c.phoneNumberController.text = typed;
    c.onChangedPhoneNumber();
    expect(c.isAddButtonEnable.value).toBe(enabled);
    expect(env.repo.countOf('checkReceiverPhone')).toBe(0);
  });

  it('an Add tapped while the field still has the focus looks the number up once and adds the receiver', async () => {
    // Holds the answer back so that both handlers below run while the look-up is still open.
    const held = env.repo.hold('checkReceiverPhone');
    const c = await open();
    c.phoneNumberController.text = '09420000002';
    c.onChangedPhoneNumber();
    // The tap takes the focus from the field (its look-up starts), then presses Add.
    c.onPhoneEditingEnded();
    c.onClickedAddButton();
    await settle();
    // The tap found a look-up for this very text under way and only marked the receiver to be
    // added on arrival.
    expect(env.repo.countOf('checkReceiverPhone')).toBe(1);
    held.resolve(CheckReceiverPhoneResponse.fromJson({ code: '000000', content: { receiverList: [{ userStatus: 1, phone: '9420000002', receiverName: 'Su Su', callingCode: '95' }] } }));
    await settle();
    expect(c.splitUserList.value.map((p) => p.name)).toEqual(['Su Su']);
    expect(c.phoneNumberController.text).toBe('');
  });

  it('a refused number keeps Add off until the number is edited', async () => {
    env.repo.answerJson('checkReceiverPhone', { code: '000000', content: { receiverList: [{ userStatus: 2, userStatusDesc: 'Phone Number Not Registered!' }] } });
    const c = await open();
    c.phoneNumberController.text = '09420000009';
    c.onChangedPhoneNumber();
    // The field was not left first, so this tap starts the look-up itself.
    c.onClickedAddButton();
    await settle();
    expect(c.phoneNumberErrorMessage.value).toBe('Phone Number Not Registered!');
    expect(c.isAddButtonEnable.value).toBe(false);
    expect(c.splitUserList.value).toEqual([]);
    // A different number clears the refusal, which belonged to the one looked up, and the button
    // follows the form of the number again.
    c.phoneNumberController.text = '09420000008';
    c.onChangedPhoneNumber();
    expect(c.phoneNumberErrorMessage.value).toBe('');
    expect(c.isAddButtonEnable.value).toBe(true);
  });

  it('adds the people the picker returns, and nobody when it was left', async () => {
    const c = await open();
    const picking = c.onClickedSelectFromContacts();
    await settle();
    expect(pagePaths()).toEqual(['/split-bill', '/split-bill-user-list']);
    // The value given to pop is what the controller's push resolves with.
    navigator.pop([su, min]);
    await picking;
    expect(c.splitUserList.value.map((p) => p.name)).toEqual(['Su Su', 'Min Min']);
    const again = c.onClickedSelectFromContacts();
    await settle();
    // Popping without a value gives no array, so the list keeps its two people.
    navigator.pop();
    await again;
    expect(c.splitUserList.value).toHaveLength(2);
  });
});

describe('confirm', () => {
  it('sends the split once, resets the form and opens the receipt', async () => {
    env.repo.answerJson('confirmSplitBill', { code: '000000', content: { amount: '1,000.00 MMK', transactionId: 'S1' } });
    const c = await open();
    c.onClickedWillIncludeMyself();
    c._addItemToList(su);
    type(c, 'dinner', '1000');
    c.onClickedWillSplitEqually();
    // Lets the total be rewritten as "1,000", so the request below also shows that separators are
    // taken out before sending.
    await vi.advanceTimersByTimeAsync(1000);
    c.onClickedContinueButton();
    // A second tap while the first request is still open must not make a second split.
    c.onClickedContinueButton();
    await settle();
    const sent = env.repo.requestsTo('confirmSplitBill');
    expect(sent).toHaveLength(1);
    expect(SplitBillRequestEntity.toJson(sent[0]!)).toEqual({
      partnerNo: '10001',
      userId: 'U1000001',
      totalAmount: '1000',
      memo: 'dinner',
      receiverList: [
        { callingCode: '95', phone: '09420000001', name: 'Aung Aung(Me)', amount: '500', isMe: true },
        { callingCode: '95', phone: '09420000002', name: 'Su Su', amount: '500', isMe: false },
      ],
    });
    expect(pagePaths()).toEqual(['/split-bill', '/split-bill-success']);
    expect(topPage()!.argument).toMatchObject({ transactionId: 'S1' });
    // Success clears people, memo and total and turns both switches off, behind the receipt.
    expect([c.splitUserList.value.length, c.memoController.text, c.billAmountController.text, c.willIncludeMyself.value, c.willSplitEqually.value]).toEqual([0, '', '', false, false]);
  });

  it('opens the receipt of a split made without content, and sends it only once', async () => {
    env.repo.answerJson('confirmSplitBill', { code: '000000' });
    const c = await open();
    c._addItemToList(su);
    type(c, 'dinner', '1000');
    c.onClickedWillSplitEqually();
    c.onClickedContinueButton();
    await settle();
    expect(pagePaths()).toEqual(['/split-bill', '/split-bill-success']);
    // An answer without content still counts as success; the receipt gets an entity whose fields
    // are undefined.
    expect(topPage()!.argument).toMatchObject({ transactionId: undefined, amount: undefined });
    expect(c.errorMessage.value).toBe('');
    expect(c.isContinueButtonEnable.value).toBe(false);
    // This tap comes after the answer, when the emptied form has Continue off, so it stops before
    // any request.
    c.onClickedContinueButton();
    await settle();
    expect(env.repo.countOf('confirmSplitBill')).toBe(1);
  });

  // A refusal leaves the list and texts as they were, so the same split can be sent again.
  it('keeps everything entered when the server refuses', async () => {
    env.repo.answerJson('confirmSplitBill', { code: '050400', msg: 'Not valid' });
    const c = await open();
    c._addItemToList(su);
    type(c, 'dinner', '1000');
    c.onClickedWillSplitEqually();
    c.onClickedContinueButton();
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Not valid' });
    expect(c.splitUserList.value).toHaveLength(1);
    expect(c.memoController.text).toBe('dinner');
  });
});
