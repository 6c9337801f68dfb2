// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messenger, navigator, registry, RouteIdContext, ShellRoot } from '../../../shell';
import { setUpFrameTest, tearDownFrameTest } from '../../base/base_testing';
import { MoneyAccountType } from '../../core/values/app_enums';
import type { SourceOfFundDataModal } from '../../models/source_of_fund_data_modal';
import { SourceOfFundResponse } from '../../data/remote/response/source_of_fund_response';
import { BankAccountSelectorController } from './bank_account_selector_controller';
import { BankAccountSelectorView } from './bank_account_selector_view';

/**
 * One mock shared by the whole file: it is handed to the frame setup before each test and answers
 * the controller's `repository.getSourceOfFundList` calls.
 */
const getSourceOfFundList = vi.fn();

beforeEach(async () => {
  await setUpFrameTest({ getSourceOfFundList });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Drops recorded calls and queued answers; without it the call counts checked below would carry
  // over from one test to the next.
  getSourceOfFundList.mockReset();
  tearDownFrameTest();
});

/**
 * One wallet and two bank accounts. The controller reads just `bindAccountInfos`, so the wallet
 * must not turn up and two accounts remain, P1 first.
 */
const answer = SourceOfFundResponse.fromJson({
  code: '000000',
  msg: 'ok',
  content: {
    walletAccountInfos: [{ sourceOfFundType: '1', nickname: 'Wallet', availAmt: '5.00', phoneNo: '0977', totalAmt: 5, lienAmt: 0 }],
    bindAccountInfos: [
      { sourceOfFundType: '2', accNo: '001', protocolNo: 'P1', nickname: 'Salary', availAmt: '9,000.00', sourceOfFundCode: 'OS' },
      { sourceOfFundType: '2', accNo: '002', protocolNo: 'P2', nickname: 'Saving', availAmt: '1.00', sourceOfFundCode: 'OS' },
    ],
  },
});

/**
 * The id of the page on top serves as the registry scope. A controller found with it directly and
 * one found by the view under the same id are the same instance. Needs a page on the stack.
 */
function routeId(): number {
  return navigator.topPage!.id;
}

/**
 * Renders the box under the current route's id, with `ShellRoot` beside it so that a dialog opened
 * through `navigator` reaches the DOM.
 */
function renderBox(onAccountSelected: (a: SourceOfFundDataModal) => void = () => {}): void {
  render(
    <>
      <RouteIdContext.Provider value={routeId()}>
        <BankAccountSelectorView onAccountSelected={onAccountSelected} />
      </RouteIdContext.Provider>
      <ShellRoot />
    </>,
  );
}

/**
 * Searches inside the dialog overlay alone, so the box itself can't be counted. Call it with a
 * dialog open: without one the query has no element to search and throws.
 */
function dialogRows(): HTMLElement[] {
  return within(document.querySelector('[data-overlay="dialog"]') as HTMLElement).queryAllByTestId('money-account-row');
}

describe('BankAccountSelectorController', () => {
  it('keeps only the linked bank accounts and selects the first; a failed code changes nothing', async () => {
    getSourceOfFundList.mockResolvedValue(answer);
    const c = registry.findScoped(BankAccountSelectorController, routeId(), () => new BankAccountSelectorController());
    await vi.waitFor(() => expect(c.accounts).toHaveLength(2));
    expect(getSourceOfFundList.mock.calls[0][0]).toEqual({ sourceType: 2 });
    expect(c.accounts.every((a) => a.moneyAccountType === MoneyAccountType.bankAccount)).toBe(true);
    // The first account is chosen when the answer arrives: `onInit` also checks the list, but at
    // that point the load is still pending and the list is empty.
    expect(c.selectedAccount.value.accNo).toBe('001');
    expect(c.accounts[0]).toMatchObject({ userId: '', phoneNo: '', totalAmt: 0, lienAmt: 0, protocolNo: 'P1' });

    // A code other than the success code goes to `onLoadFailed` before `accounts` is assigned.
    getSourceOfFundList.mockResolvedValue(SourceOfFundResponse.fromJson({ code: '030001', msg: 'No' }));
    const before = c.accounts;
    c.getSourceOfFundList();
    await vi.waitFor(() => expect(getSourceOfFundList).toHaveBeenCalledTimes(2));
    await Promise.resolve();
    // Compares identity, not content: a successful load builds a new array with `map`, so the same
    // reference proves that the list was not replaced.
    expect(c.accounts).toBe(before);
    expect(navigator.stack.some((e) => e.kind === 'dialog')).toBe(false);
  });

  it('gives each screen its own controller, disposed with its route', () => {
    getSourceOfFundList.mockResolvedValue(answer);
    // Scopes 1 and 2 get separate instances; asking for scope 1 again returns the first one and
    // its factory is not used.
    const a = registry.findScoped(BankAccountSelectorController, 1, () => new BankAccountSelectorController());
    const b = registry.findScoped(BankAccountSelectorController, 2, () => new BankAccountSelectorController());
    expect(a).not.toBe(b);
    expect(registry.findScoped(BankAccountSelectorController, 1, () => new BankAccountSelectorController())).toBe(a);
  });
});

describe('BankAccountSelectorView', () => {
  // A rejected call passes an empty message, which becomes "An error happened"; a refusal keeps
  // the server's own text, here "Try later".
  it.each([
    ['a transport failure', () => getSourceOfFundList.mockRejectedValueOnce(new Error('down')), 'An error happened'],
    ['a refusal', () => getSourceOfFundList.mockResolvedValueOnce(SourceOfFundResponse.fromJson({ code: '030001', msg: 'Try later' })), 'Try later'],
  ])('after %s shows why in the snack bar and the box, and its tap loads again', async (_name, fail, message) => {
    fail();
    // The answer queued by `fail()` is used up by the load on mounting; this default then serves
    // the retry, which makes two calls in all.
    getSourceOfFundList.mockResolvedValue(answer);
    renderBox();
    await vi.waitFor(() => expect(screen.getByTestId('bank-account-selector-name').textContent).toBe(message));
    expect(messenger.snackBar?.text).toBe(message);
    expect(screen.getByTestId('bank-account-selector-amount').textContent).toBe('Try Again');
    // While `loadFailed` is set, the tap handler is the reload instead of the dialog, hence the
    // check below that no dialog is on the stack.
    fireEvent.click(screen.getByTestId('bank-account-selector'));
    await vi.waitFor(() => expect(screen.getByTestId('bank-account-selector-name').textContent).toBe('Salary'));
    expect(getSourceOfFundList).toHaveBeenCalledTimes(2);
    expect(navigator.stack.some((e) => e.kind === 'dialog')).toBe(false);
  });

  it('without a linked account shows "No Linked Bank Account" with empty lines and an empty dialog', async () => {
    getSourceOfFundList.mockResolvedValue(SourceOfFundResponse.fromJson({ code: '000000', content: { bindAccountInfos: [] } }));
    renderBox();
    await vi.waitFor(() => expect(getSourceOfFundList).toHaveBeenCalled());
    // With an empty list the selection stays the initial record, which has neither nickname nor
    // amount, so the view falls back to this text and to empty lines.
    expect(screen.getByTestId('bank-account-selector-name').textContent).toBe('No Linked Bank Account');
    expect(screen.getByTestId('bank-account-selector-amount').textContent).toBe('');
    expect(screen.getByTestId('bank-account-selector-number').textContent).toBe('');
    fireEvent.click(screen.getByTestId('bank-account-selector'));
    await vi.waitFor(() => expect(document.querySelector('[data-overlay="dialog"]')).not.toBeNull());
    expect(dialogRows()).toHaveLength(0);
  });

  it('choosing a row (even the selected one) reports it; closing otherwise reports nothing; no dividers', async () => {
    getSourceOfFundList.mockResolvedValue(answer);
    const reported: string[] = [];
    renderBox((a) => reported.push(a.accNo ?? ''));
    await vi.waitFor(() => expect(screen.getByTestId('bank-account-selector-name').textContent).toBe('Salary'));
    // The automatic choice of the first account sets the selection without calling the owner; a
    // tapped row is what reports.
    expect(reported).toEqual([]);

    fireEvent.click(screen.getByTestId('bank-account-selector'));
    expect(dialogRows()).toHaveLength(2);
    expect(document.querySelectorAll('[data-testid="money-account-divider"]')).toHaveLength(0);
    fireEvent.click(dialogRows()[0]);
    expect(reported).toEqual(['001']);

    fireEvent.click(screen.getByTestId('bank-account-selector'));
    // The back action closes the dialog without passing through `_selectAccount`, so the list of
    // reports stays at one entry.
    act(() => navigator.systemBack());
    expect(reported).toEqual(['001']);

    fireEvent.click(screen.getByTestId('bank-account-selector'));
    fireEvent.click(dialogRows()[1]);
    expect(reported).toEqual(['001', '002']);
    // The second row's `availAmt` "1.00" followed by two blanks and the currency; the box follows
    // the new selection without another load.
    expect(screen.getByTestId('bank-account-selector-amount').textContent).toBe('1.00  MMK');
  });
});
