// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry, ShellRoot } from '../../shell';
import type { FakePlatform } from '../../platform/platform';
import { setUpFrameTest, tearDownFrameTest, type FrameTestContext } from '../base/base_testing';
import { SourceOfFundDataModal, type SourceOfFundFields } from '../models/source_of_fund_data_modal';
import { AppGlobals } from '../core/values/app_globals';
import { ForgotPINType, MoneyAccountType } from '../core/values/app_enums';
import { StorageUtil } from '../data/local/storage_util';
import type { VerifyPinRequestEntity } from '../data/remote/entity/check_pin_valid_entity';
import type { BaseApiResponse } from '../data/remote/response/base_api_response';
import { MoneyAccountSelectorController } from '../widgets/money_account_selector_controller';
import { showEnterPinDialog, type EnterPinDialogProps } from './enter_pin_dialog';
import { EnterPinDialogController, PinManagerState } from './enter_pin_dialog_controller';

/**
 * Distinctive enough that finding it in captured output can only mean the typed PIN was printed.
 */
const PIN = '482913';
let ctx: FrameTestContext;
let platform: FakePlatform;
let verifyTxnPin: ReturnType<typeof vi.fn<(r: VerifyPinRequestEntity) => Promise<BaseApiResponse>>>;
/**
 * Shared by all tests of the module and filled by the console spies, so it is emptied before each
 * test.
 */
const printed: string[] = [];

beforeEach(async () => {
  // A new mock without an answer. A test that types a PIN has to choose the outcome first, through
  // `answer` or a rejection.
  verifyTxnPin = vi.fn<(r: VerifyPinRequestEntity) => Promise<BaseApiResponse>>();
  ctx = await setUpFrameTest({ verifyTxnPin });
  platform = ctx.platform;
  printed.length = 0;
  // Each of these console methods is replaced, which both silences it and keeps its text, joined
  // into one string per call, for the test that searches for the PIN.
  for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void printed.push(a.map(String).join(' ')));
  }
  navigator.setRoutes([
    { path: '/splash', page: () => <h1>Splash</h1> },
    { path: '/confirmation', page: () => <h1>Confirmation</h1> },
    { path: '/forgot-pin', page: () => <h1>Forgot PIN</h1> },
  ]);
  // Only this entry is pushed here; the stack checks below also count on `/splash` lying
  // underneath it.
  void navigator.push('/confirmation');
  // The verification request is expected to carry these two stored values, and the user id set
  // below, without the dialog being given them as props.
  await StorageUtil.writeUserPref('calling_code', '95');
  await StorageUtil.writeUserPref('phone', '09777123456');
  AppGlobals.defaultUserId = 'U-77';
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  tearDownFrameTest();
});

/**
 * Null registers no selector at all, while an empty object registers one whose account has no
 * fields yet; the balance table checks both. It has to run before `open`, because the balance is
 * judged as the dialog opens.
 */
function selectSource(fields: SourceOfFundFields | null): void {
  if (!fields) return;
  const selector = registry.put(MoneyAccountSelectorController, new MoneyAccountSelectorController(), { permanent: true });
  selector.selectAccount(new SourceOfFundDataModal(fields));
}

/**
 * `lienAmt` must be passed even when undefined, so each caller states whether the account reports
 * a lien; 0 and undefined lead to different results in the table below.
 */
const wallet = (totalAmt: number, lienAmt: number | undefined): SourceOfFundFields => ({
  moneyAccountType: MoneyAccountType.walletAccount,
  totalAmt,
  lienAmt,
  availAmt: String(totalAmt),
});
/**
 * A bank account carries only `availAmt`, a text that may contain thousands separators.
 */
const bank = (availAmt: string): SourceOfFundFields => ({ moneyAccountType: MoneyAccountType.bankAccount, availAmt });

/**
 * Opens the dialog and returns its result promise, which stays pending until the dialog closes.
 * Awaiting it before a press or a finished verification would hang the test. The default amount of
 * 5,000 needs a source that covers it, or the PIN field does not appear.
 */
function open(props: Partial<EnterPinDialogProps> = {}): Promise<boolean | undefined> {
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showEnterPinDialog({
      amountText: '5,000 MMK',
      pinDescription: 'Enter PIN to send. ',
      dismissDialogOnly: true,
      showBalance: true,
      ...props,
    });
  });
  // The shell is rendered once per test; a second copy would make the single-element lookups fail.
  if (!document.querySelector('[data-testid="phone-frame"]')) render(<ShellRoot />);
  act(() => ctx.flushPaint());
  return result;
}

const controller = (): EnterPinDialogController => {
  // The controller is registered under the id of the dialog's route, so it can be found only while
  // the dialog is on the stack. A test that needs it after closing has to fetch it first.
  const id = navigator.stack.find((e) => e.name === 'EnterPinDialog')!.id;
  return registry.find(EnterPinDialogController, `route:${id}`);
};

/**
 * Enters all digits in one change event. No button is pressed: a complete PIN starts the
 * verification by itself, and the helper waits for that call. Calls from an earlier PIN satisfy
 * the wait as well, so a second use in one test needs `mockClear` before it.
 */
async function typePin(pin = PIN): Promise<void> {
  await act(async () => {
    fireEvent.change(screen.getByLabelText('PIN'), { target: { value: pin } });
    await Promise.resolve();
  });
  await act(async () => {
    await vi.waitFor(() => expect(verifyTxnPin).toHaveBeenCalled());
  });
}

function answer(code: string): void {
  // The answer holds for all later calls until it is replaced. The message differs from every text
  // the tests expect on screen, so those texts must come from the app and not from the server.
  verifyTxnPin.mockResolvedValue({ code, msg: 'server text' });
}

describe('the opening balance check', () => {
  // Traced: "1,000.50 MMK" is compared as 1000.5, so a wallet of 1000 falls short and one of
  // exactly 1000.5 is enough. A bank account without an amount counts as insufficient. The check
  // lets the user go on when the text has no digits, when the wallet reports no lien amount (10
  // against 9,999 passes), and when no account is known.
  it.each<[string, string, SourceOfFundFields | null, boolean]>([
    ['a wallet below the amount', '1,000.50 MMK', wallet(1000, 0), true],
    ['a wallet exactly at the amount', '1,000.50 MMK', wallet(1000.5, 0), false],
    ['a bank account above the amount', '1,500 MMK', bank('2,000.00'), false],
    ['a bank account below the amount', '2,500 MMK', bank('2,000.00'), true],
    ['a bank account without an amount', '1 MMK', { moneyAccountType: MoneyAccountType.bankAccount }, true],
    ['an amount text without digits', 'Enter PIN to view card details', wallet(0, 0), false],
    ['a wallet without a lien amount', '9,999 MMK', wallet(10, undefined), false],
    ['no source selector', '9,999 MMK', null, false],
    ['a selector whose accounts are not loaded yet', '9,999 MMK', {}, false],
  ])('%s (%s)', (_n, amountText, source, insufficient) => {
    selectSource(source);
    void open({ amountText });
    expect(controller().pinManagerState.value).toBe(insufficient ? PinManagerState.insufficientBalance : PinManagerState.noPinData);
    // The PIN field and the shortage notice exclude each other, so each row checks both.
    expect(screen.queryByLabelText('PIN') === null).toBe(insufficient);
    expect(screen.queryByText('Insufficient Balance!') !== null).toBe(insufficient);
  });

  it('names the lien when the wallet has one', () => {
    // The wallet's 100 is below the 500 asked for, and the lien of 25 is what brings up the extra
    // sentence.
    selectSource(wallet(100, 25));
    void open({ amountText: '500 MMK' });
    expect(screen.getByText('Your account has been limited with Lien Amount.')).toBeTruthy();
    expect(screen.getByText('Please cash in to your wallet and try again.')).toBeTruthy();
  });

  it('keeps each dot and digit of the amount text', () => {
    selectSource(wallet(1, 0));
    void open();
    // Only separators, letters and the space go; the dot stays, otherwise 1,000.50 would be read
    // as 100050.
    expect(controller().removeCommaAndAlphabet('12,500 MMK')).toBe('12500');
    expect(controller().removeCommaAndAlphabet('1,000.50 MMK')).toBe('1000.50');
  });

  it("shows the selected account's available balance in the strip", () => {
    // The available amount is overridden with one decimal place to show that the strip formats it
    // again, as 1,234.50. The total exceeds 1,000, so the PIN view opens and not the shortage
    // notice.
    selectSource({ ...wallet(1234.5, 0), availAmt: '1,234.5' });
    void open({ amountText: '1,000 MMK' });
    expect(screen.getByTestId('balance-strip').textContent).toBe('Available Balance: 1,234.50 MMK');
    expect(screen.getByText('Enter PIN to send.', { exact: false })).toBeTruthy();
  });
});

describe('verifying the PIN', () => {
  // One million covers the default amount of 5,000, so the balance check does not get in the way
  // of the PIN field.
  beforeEach(() => selectSource(wallet(1_000_000, 0)));

  it('sends the stored calling code and phone, the PIN and the default user id; success closes with true and keeps the PIN', async () => {
    answer('000000');
    const result = open();
    await typePin();
    // The dialog closes by itself on success, and `true` is what its opener receives.
    await expect(result).resolves.toBe(true);
    expect(verifyTxnPin.mock.calls[0][0]).toEqual({ callingCode: '95', phoneNumber: '09777123456', password: PIN, userId: 'U-77' });
    expect(AppGlobals.lastVerifiedTxnPin).toBe(PIN);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/splash', '/confirmation']);
    expect(screen.queryByTestId('enter-pin-dialog')).toBeNull();
  });

  it('falls back to the process-wide phone when the user store has none', async () => {
    // Undoes the values stored in `beforeEach`. The phone then comes from `AppGlobals`, while the
    // calling code goes out as an empty string.
    await StorageUtil.clearAllUserPref();
    AppGlobals.currentUserPhone = '09555000111';
    answer('000000');
    void open();
    await typePin();
    expect(verifyTxnPin.mock.calls[0][0]).toMatchObject({ callingCode: '', phoneNumber: '09555000111' });
  });

  // These codes name a problem with the PIN or the account. The dialog stays open and shows a text
  // of its own for each.
  it.each([
    ['020129', PinManagerState.wrongPin, 'Wrong PIN.'],
    ['020022', PinManagerState.accLocked, 'Your account is locked. Please contact the call center.'],
    ['030004', PinManagerState.userNotExist, 'User not exist.'],
  ])('%s keeps the dialog open with cleared cells and an empty verified PIN', async (code, state, text) => {
    // An older PIN is planted so that the empty string found later proves it was cleared, and not
    // merely never set.
    AppGlobals.lastVerifiedTxnPin = '111111';
    answer(code);
    void open();
    await typePin();
    expect(controller().pinManagerState.value).toBe(state);
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
    expect((screen.getByLabelText('PIN') as HTMLInputElement).value).toBe('');
    expect(AppGlobals.lastVerifiedTxnPin).toBe('');
    // A new PIN starts another verification.
    answer('000000');
    // Forgets the first verification's call but keeps the answer just set. Without it, `typePin`
    // would stop waiting before the second verification had begun.
    verifyTxnPin.mockClear();
    await typePin('000111');
    expect(AppGlobals.lastVerifiedTxnPin).toBe('000111');
  });

  it('an unexpected code closes with false and a general error whose button also leaves the screen below', async () => {
    AppGlobals.lastVerifiedTxnPin = '111111';
    answer('030067');
    const result = open();
    await typePin();
    // The result is `false` here, unlike the `undefined` that the close icon gives.
    await expect(result).resolves.toBe(false);
    expect(AppGlobals.lastVerifiedTxnPin).toBe('');
    expect(screen.getByText('An error happened')).toBeTruthy();
    // The PIN dialog is already gone, so the stack is `/splash`, `/confirmation` and the error
    // dialog. The press pops the error dialog and its callback pops `/confirmation`.
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(navigator.stack.map((e) => e.name)).toEqual(['/splash']);
  });

  it('a transport failure leaves the dialog loading under a general error dialog', async () => {
    AppGlobals.lastVerifiedTxnPin = '111111';
    verifyTxnPin.mockRejectedValue(new Error('Network Error'));
    void open();
    await typePin();
    await act(async () => {
      // The error dialog opens some time after the rejected call, so the test polls the top of the
      // stack for it.
      await vi.waitFor(() => expect(navigator.top!.name).toBe('CustomDialog'));
    });
    expect(screen.getByText('An error happened')).toBeTruthy();
    expect(controller().pinManagerState.value).toBe(PinManagerState.loading);
    // In contrast to an answer with an error code, a call that fails outright leaves the earlier
    // verified PIN in place.
    expect(AppGlobals.lastVerifiedTxnPin).toBe('111111');
    expect(platform.crash.reports).toHaveLength(1);
  });

  it('never prints the PIN', async () => {
    answer('020129');
    void open();
    await typePin();
    // The second PIN is accepted, so both the refused and the successful path are covered before
    // the output is searched.
    answer('000000');
    await typePin();
    expect(printed.join('\n')).not.toContain(PIN);
    expect(platform.crash.logLines.join('\n')).not.toContain(PIN);
  });
});

describe('closing and forgot PIN', () => {
  beforeEach(() => selectSource(wallet(1_000_000, 0)));

  // With `false`, closing also takes away the screen under the dialog, so only `/splash` is left.
  it.each([
    [true, ['/splash', '/confirmation']],
    [false, ['/splash']],
  ])('the close icon with dismissDialogOnly %s', async (dismissDialogOnly, left) => {
    const result = open({ dismissDialogOnly });
    // Fetched before the close, since the lookup goes through the dialog's entry on the stack.
    const c = controller();
    // Part of a PIN is put in so that the empty value at the end shows the digits were wiped.
    act(() => c.pinCon.value = '12');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing without a verification gives `undefined`, which an opener can tell apart from `true`
    // and from the `false` of a failed one.
    await expect(result).resolves.toBeUndefined();
    expect(navigator.stack.map((e) => e.name)).toEqual(left);
    // The controller went with the dialog, and the digits with it.
    expect(c.isClosed).toBe(true);
    expect(c.pinCon.value).toBe('');
  });

  it('the forgot-PIN link opens the wallet variant above the dialog, which stays as it was', () => {
    void open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Forgot PIN?' })));
    // The dialog's entry stays under the new page, so going back returns to it and not to the
    // confirmation screen.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/splash', '/confirmation', 'EnterPinDialog', '/forgot-pin']);
    // The page receives a pair: the variant to run and an empty second value.
    expect(navigator.top!.argument).toEqual([ForgotPINType.wallet, '']);
    act(() => void navigator.pop());
    expect(screen.getByTestId('enter-pin-dialog')).toBeTruthy();
  });
});
