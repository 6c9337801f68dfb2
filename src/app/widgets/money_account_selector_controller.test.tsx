// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../shell';
import { setUpFrameTest, tearDownFrameTest } from '../base/base_testing';
import { SourceOfFundDataModal } from '../models/source_of_fund_data_modal';
import { MoneyAccountType } from '../core/values/app_enums';
import { SourceOfFundResponse } from '../data/remote/response/source_of_fund_response';
import { AvailableBalanceView } from './available_balance_view';
import { MoneyAccountSelectorController, selectedSource, walletSource } from './money_account_selector_controller';

const getSourceOfFundList = vi.fn();

beforeEach(async () => {
  await setUpFrameTest({ getSourceOfFundList });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Views are unmounted while the selector they observe is still registered; the frame goes last.
  cleanup();
  vi.restoreAllMocks();
  // Drops the recorded calls and any queued answers, so `mock.calls[0]` and the call counts below
  // start from zero in each test.
  getSourceOfFundList.mockReset();
  tearDownFrameTest();
});

/**
 * One account of each kind, with fields the mapping must treat differently: the wallet has a
 * `phoneNo` but no `accNo`, and the bank account carries an `accountType` and `openingDate` that
 * the model is expected to leave unset.
 */
const answer = SourceOfFundResponse.fromJson({
  code: '000000',
  msg: 'ok',
  content: {
    walletAccountInfos: [
      { sourceOfFundType: 'W', nickname: 'Wallet', availAmt: '1,234.5', sourceOfFundCode: 'PE', fullName: 'Aye', userId: 'U1', currencyCode: 'MMK', phoneNo: '0977', totalAmt: 1234.5, lienAmt: 0 },
    ],
    bindAccountInfos: [
      { sourceOfFundType: 'B', accNo: '001', accountType: 'SA', protocolNo: 'P1', nickname: 'Saving', availAmt: '9,000', sourceOfFundCode: 'OS', fullName: 'Aye', currencyCode: 'MMK', openingDate: '2020' },
    ],
  },
});

/**
 * Registers the selector under its class, the key by which `selectedSource` and `walletSource`
 * look it up. Tests that need the unregistered state must run their checks before calling this.
 */
function selector(): MoneyAccountSelectorController {
  return registry.put(MoneyAccountSelectorController, new MoneyAccountSelectorController(), { permanent: true });
}

describe('MoneyAccountSelectorController', () => {
  it('loads wallets first, then bank accounts, and selects the first again after each load', async () => {
    getSourceOfFundList.mockResolvedValue(answer);
    const s = selector();
    s.getSourceOfFundList(2);
    // The load returns nothing to await, so the test polls until the list is filled.
    await vi.waitFor(() => expect(s.accounts).toHaveLength(2));
    expect(getSourceOfFundList.mock.calls[0][0]).toEqual({ sourceType: 2 });
    const [w, b] = s.accounts;
    // A wallet has no account number of its own: its phone number fills both `accNo` and
    // `phoneNo`.
    expect(w).toMatchObject({ accNo: '0977', protocolNo: '', userId: 'U1', phoneNo: '0977', totalAmt: 1234.5, moneyAccountType: MoneyAccountType.walletAccount });
    expect(b).toMatchObject({ accNo: '001', protocolNo: 'P1', userId: '', phoneNo: '', totalAmt: 0, lienAmt: 0, moneyAccountType: MoneyAccountType.bankAccount });
    // `bankSourceOfFund` copies neither field, although the answer holds both.
    expect(b.accountType).toBeUndefined();
    expect(b.openingDate).toBeUndefined();
    expect(s.selectedAccount.value).toBe(w);
    expect(s.defaultAccount.value).toBe(w);

    // Moves the choice off the first account, so that the second load has something to put back.
    s.selectAccount(b);
    s.getSourceOfFundList(2);
    // The list is refilled to the same length of 2, so its length can't tell when the second load
    // is done; the selection leaving `b` can. Each load builds new records, which is why the next
    // check compares the type and not identity with `w`.
    await vi.waitFor(() => expect(s.selectedAccount.value).not.toBe(b));
    expect(s.selectedAccount.value.moneyAccountType).toBe(MoneyAccountType.walletAccount);
  });

  it('a failed answer shows the server message and changes nothing; a transport failure an error text', async () => {
    const s = selector();
    // Kept to compare by identity: a refused load must leave this very record selected, not an
    // equal new one.
    const before = s.selectedAccount.value;
    // Any code but the success code takes the refusal path, which returns before the list is
    // cleared or the selection touched.
    getSourceOfFundList.mockResolvedValue(SourceOfFundResponse.fromJson({ code: '030067', msg: 'Expired' }));
    s.getSourceOfFundList(2);
    await vi.waitFor(() => expect(navigator.top!.kind).toBe('dialog'));
    expect(s.accounts).toEqual([]);
    expect(s.selectedAccount.value).toBe(before);
    // A rejected promise goes to `onError` instead, which sets a fixed text and not the message of
    // the thrown error.
    getSourceOfFundList.mockRejectedValue(new Error('down'));
    s.getSourceOfFundList(2);
    await vi.waitFor(() => expect(s.errorMessage.value).toBe('An error happened'));
  });
});

describe('selectedSource', () => {
  it('is an empty record while no selector is registered, then the selector’s choice', () => {
    expect(() => selectedSource()).not.toThrow();
    // The fallback record has no fields set, so callers can read it without a null check.
    expect(selectedSource().accNo).toBeUndefined();
    const s = selector();
    const bank = new SourceOfFundDataModal({ accNo: '001', moneyAccountType: MoneyAccountType.bankAccount });
    s.selectAccount(bank);
    expect(selectedSource()).toBe(bank);
  });

  it('walletSource is the loaded wallet whatever is chosen, an empty record before any load', async () => {
    expect(walletSource().sourceOfFundCode).toBeUndefined();
    getSourceOfFundList.mockResolvedValue(answer);
    const s = selector();
    // The selector now exists but its list is empty, so this reaches the fallback by another way
    // than the check before registration.
    expect(walletSource().sourceOfFundCode).toBeUndefined();
    s.getSourceOfFundList(2);
    await vi.waitFor(() => expect(s.accounts).toHaveLength(2));
    // Chooses the bank account, so that a `walletSource` that merely returned the selection would
    // fail.
    s.selectAccount(s.accounts[1]);
    expect(walletSource()).toBe(s.accounts[0]);
    expect(walletSource()).toMatchObject({ sourceOfFundCode: 'PE', moneyAccountType: MoneyAccountType.walletAccount });
  });
});

describe('AvailableBalanceView', () => {
  // All rows but the last read the selected `1,234.5`: two decimals pad it to 1,234.50, and
  // without decimals the .5 is cut off, where rounding up would give 1,235. The last row reads the
  // default account's 50.
  it.each([
    [{}, '1,234.50 MMK'],
    [{ toShowDecimal: false }, '1,234 MMK'],
    [{ toShowCurrency: false }, '1,234.50'],
    [{ defaultAccount: true }, '50.00 MMK'],
  ])('%o shows %s', (options, text) => {
    const s = selector();
    // The two accounts hold different amounts, so the text shown tells which of them the view
    // read.
    s.defaultAccount.value = new SourceOfFundDataModal({ availAmt: '50' });
    s.selectAccount(new SourceOfFundDataModal({ availAmt: '1,234.5' }));
    render(<AvailableBalanceView currencyText="MMK" {...options} />);
    expect(screen.getByTestId('available-balance').textContent).toBe(text);
  });

  it('follows the selection, and shows a placeholder, not an amount, before any account is read or a selector exists', () => {
    render(<AvailableBalanceView currencyText="MMK" />);
    expect(screen.getByTestId('available-balance').textContent).toBe('');
    expect(screen.getByTestId('balance-placeholder')).toBeTruthy();
    // Removes the first view; with both mounted, `getByTestId` would find two matches and throw.
    cleanup();
    const s = selector();
    render(<AvailableBalanceView currencyText="MMK" defaultAccount />);
    expect(screen.getByTestId('available-balance').textContent).toBe('');
    expect(screen.getByTestId('available-balance').getAttribute('aria-busy')).toBe('true');
    // `act` flushes the re-render caused by the new value, so the checks after it can run without
    // waiting.
    act(() => {
      s.defaultAccount.value = new SourceOfFundDataModal({ availAmt: '2,000' });
    });
    expect(screen.getByTestId('available-balance').textContent).toBe('2,000.00 MMK');
    expect(screen.queryByTestId('balance-placeholder')).toBeNull();
    // A read account without an amount is an account of 0.00, not one still to come.
    act(() => {
      s.defaultAccount.value = new SourceOfFundDataModal({ accNo: '9420000001', availAmt: undefined });
    });
    expect(screen.getByTestId('available-balance').textContent).toBe('0.00 MMK');
  });
});

describe('AvailableBalanceView after a failed first load', () => {
  // Each row holds a function, not a prepared mock: the answer must be queued inside the test,
  // since the reset after an earlier test would wipe one set up beforehand.
  it.each([
    ['a transport failure', () => getSourceOfFundList.mockRejectedValueOnce(new Error('down'))],
    ['a refusal', () => getSourceOfFundList.mockResolvedValueOnce(SourceOfFundResponse.fromJson({ code: '099999', msg: 'Not now' }))],
  ])('shows the failure of %s in place of the placeholder, and its Try Again loads the balance', async (_name, fail) => {
    const s = selector();
    fail();
    render(<AvailableBalanceView currencyText="MMK" defaultAccount />);
    act(() => s.getSourceOfFundList(2));
    // The failure arrives after `act` has returned, so the button is awaited.
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    expect(screen.queryByTestId('balance-placeholder')).toBeNull();
    // The box shows this general text for a refusal too; the server's 'Not now' isn't expected in
    // it.
    expect(screen.getByTestId('available-balance').textContent).toContain('An error happened');

    getSourceOfFundList.mockResolvedValue(answer);
    act(() => retry.click());
    await vi.waitFor(() => expect(screen.getByTestId('available-balance').textContent).toBe('1,234.50 MMK'));
    // The failed load and the one retry make two: nothing else may load by itself.
    expect(getSourceOfFundList).toHaveBeenCalledTimes(2);
  });

  it('a later failed refresh keeps the amount already read', async () => {
    const s = selector();
    // Queued in order: the first load succeeds, the second is rejected.
    getSourceOfFundList.mockResolvedValueOnce(answer).mockRejectedValueOnce(new Error('down'));
    render(<AvailableBalanceView currencyText="MMK" defaultAccount />);
    act(() => s.getSourceOfFundList(2));
    await vi.waitFor(() => expect(screen.getByTestId('available-balance').textContent).toBe('1,234.50 MMK'));
    act(() => s.getSourceOfFundList(2));
    // The amount isn't meant to change, so it can't show that the refresh has ended. Without this
    // wait the last check could pass before the failure arrives.
    await vi.waitFor(() => expect(s.loadFailed.value).toBe(true));
    expect(screen.getByTestId('available-balance').textContent).toBe('1,234.50 MMK');
  });
});
