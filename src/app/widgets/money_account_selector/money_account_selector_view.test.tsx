// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messenger, navigator, registry, ShellRoot } from '../../../shell';
import { setUpFrameTest, tearDownFrameTest } from '../../base/base_testing';
import { SourceOfFundDataModal } from '../../models/source_of_fund_data_modal';
import { MoneyAccountSelectorType, MoneyAccountType } from '../../core/values/app_enums';
import { SourceOfFundResponse } from '../../data/remote/response/source_of_fund_response';
import { MoneyAccountSelectorController } from '../money_account_selector_controller';
import { MoneyAccountSelectorView } from './money_account_selector_view';

// Silences `console.debug` for each test; `restoreAllMocks` puts the real one back afterwards.
beforeEach(async () => {
  await setUpFrameTest({});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// The views go first, while the frame they observe still exists.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  tearDownFrameTest();
});

/**
 * The wallet comes first in the default list, which makes it the starting selection; two bank
 * accounts are needed to check order and dividers.
 */
const wallet = new SourceOfFundDataModal({ accNo: '0977', nickname: 'Wallet', availAmt: '5,000.00', moneyAccountType: MoneyAccountType.walletAccount });
const bankA = new SourceOfFundDataModal({ accNo: '001', nickname: 'Salary', availAmt: '9,000.00', moneyAccountType: MoneyAccountType.bankAccount });
const bankB = new SourceOfFundDataModal({ accNo: '002', nickname: 'Saving', availAmt: '1.00', moneyAccountType: MoneyAccountType.bankAccount });

/**
 * Fills the controller directly, without a load, and selects the first account. An empty list
 * leaves the controller's initial selection alone. Call it before rendering, because the view
 * looks the controller up once, when it mounts.
 */
function selector(accounts: SourceOfFundDataModal[] = [wallet, bankA, bankB]): MoneyAccountSelectorController {
  const s = registry.put(MoneyAccountSelectorController, new MoneyAccountSelectorController(), { permanent: true });
  s.accounts.push(...accounts);
  if (accounts.length) s.selectAccount(accounts[0]);
  return s;
}

/**
 * Searches only inside the dialog overlay. With no dialog open the query throws, which
 * `vi.waitFor` takes as "not yet" and tries again.
 */
function dialogRows(): HTMLElement[] {
  const dialog = document.querySelector('[data-overlay="dialog"]') as HTMLElement;
  return within(dialog).queryAllByTestId('money-account-row');
}

describe('MoneyAccountSelectorView', () => {
  it('after a failed load shows "An error happened" in the snack bar and the box, and its tap loads the same type again', async () => {
    const s = selector([]);
    // Only the first call is set to fail; the answer for the second is queued further down, just
    // before the tap that needs it.
    const load = vi.fn().mockRejectedValueOnce(new Error('down'));
    // Replaces this one method on the controller's repository and leaves the rest of the object as
    // it is.
    Object.assign(s.repository, { getSourceOfFundList: load });
    render(<MoneyAccountSelectorView onAccountSelected={() => {}} />);
    act(() => s.getSourceOfFundList(1));
    await vi.waitFor(() => expect(screen.getByTestId('money-account-selector-name').textContent).toBe('An error happened'));
    expect(messenger.snackBar?.text).toBe('An error happened');
    expect(screen.getByTestId('money-account-selector-amount').textContent).toBe('Try Again');
    load.mockResolvedValueOnce(SourceOfFundResponse.fromJson({ code: '000000', content: { walletAccountInfos: [{ nickname: 'Wallet', availAmt: '5.00' }] } }));
    fireEvent.click(screen.getByTestId('money-account-selector'));
    await vi.waitFor(() => expect(screen.getByTestId('money-account-selector-name').textContent).toBe('Wallet'));
    // The tap passes no source type, so the second { sourceType: 1 } shows that the controller
    // remembered the one from the failed load.
    expect(load.mock.calls.map((c: unknown[]) => c[0])).toEqual([{ sourceType: 1 }, { sourceType: 1 }]);
    // Looks at the navigator's stack because no `ShellRoot` is mounted here to draw a dialog. In
    // the failed state a tap retries instead of opening the choice.
    expect(navigator.stack.some((e) => e.kind === 'dialog')).toBe(false);
  });

  it('before the first load shows an empty name, "0  MMK" and the bank icon', () => {
    selector([]);
    render(<MoneyAccountSelectorView onAccountSelected={() => {}} />);
    expect(screen.getByTestId('money-account-selector-name').textContent).toBe('');
    // The two spaces come from the view's own template; the 0 stands in for an amount that is not
    // set.
    expect(screen.getByTestId('money-account-selector-amount').textContent).toBe('0  MMK');
    expect(screen.getByTestId('money-account-selector').querySelector('[data-src]')?.getAttribute('data-src')).toContain('icon_bank_transparent.svg');
  });

  it('with no selector registered shows an unset account instead of failing the screen, and taps open nothing', () => {
    const reported: SourceOfFundDataModal[] = [];
    render(
      <>
        <MoneyAccountSelectorView onAccountSelected={(a) => reported.push(a)} />
        <ShellRoot />
      </>,
    );
    expect(screen.getByTestId('money-account-selector-amount').textContent).toBe('0  MMK');
    fireEvent.click(screen.getByTestId('money-account-selector'));
    fireEvent.click(screen.getAllByRole('button', { name: 'Source of funds' }).at(-1)!);
    expect(navigator.stack.some((e) => e.kind === 'dialog')).toBe(false);
    // The placeholder account is displayed but must not reach the callback as if it had been
    // chosen.
    expect(reported).toEqual([]);
  });

  it('a row tap selects that account, closes the dialog and reports the new choice; the box follows', async () => {
    selector();
    const reported: SourceOfFundDataModal[] = [];
    render(
      <>
        <MoneyAccountSelectorView onAccountSelected={(a) => reported.push(a)} />
        <ShellRoot />
      </>,
    );
    // `ShellRoot` draws the dialog from the navigator's stack; without it there would be no rows
    // to tap.
    fireEvent.click(screen.getByTestId('money-account-selector'));
    expect(dialogRows()).toHaveLength(3);
    fireEvent.click(dialogRows()[2]);
    // The report comes only after the dialog has closed, hence the wait. A tap on the box reports
    // once, so the list holds bankB alone, without the wallet that was selected before.
    await vi.waitFor(() => expect(reported).toEqual([bankB]));
    expect(navigator.stack.some((e) => e.kind === 'dialog')).toBe(false);
    expect(screen.getAllByTestId('money-account-selector-name')[0].textContent).toBe('Saving');
  });

  it('the drop-down icon reports the current account before the dialog and again after it closes', async () => {
    selector();
    const reported: SourceOfFundDataModal[] = [];
    render(
      <>
        <MoneyAccountSelectorView onAccountSelected={(a) => reported.push(a)} />
        <ShellRoot />
      </>,
    );
    fireEvent.click(screen.getByTestId('money-account-selector-dropdown'));
    // Checked without waiting: the first report is made within the click itself, before the dialog
    // opens.
    expect(reported).toEqual([wallet]);
    act(() => navigator.systemBack());
    // Going back changes nothing, yet the wallet is reported a second time, so receivers must
    // accept the same account twice.
    await vi.waitFor(() => expect(reported).toEqual([wallet, wallet]));
  });
});

describe('the choice dialog', () => {
  it('bankOnly offers the bank accounts in order, the last without a divider', () => {
    const s = selector();
    render(<ShellRoot />);
    // Not awaited, since the dialog stays open to the end of this test and the promise is tied to
    // its closing.
    void s.showMoneyAccountSelectorDialog(MoneyAccountSelectorType.bankOnly, () => {}, 'Source of funds');
    return vi.waitFor(() => {
      const rows = dialogRows();
      expect(rows.map((r) => r.textContent)).toEqual([expect.stringContaining('Salary'), expect.stringContaining('Saving')]);
      // The wallet is filtered out, leaving two rows. A divider needs an index below 2 - 1, so row
      // 0 has one and row 1 has none.
      expect(rows.map((r) => r.querySelector('[data-testid="money-account-divider"]') !== null)).toEqual([true, false]);
    });
  });

  it('marks every row whose number equals the selection; back and outside taps close it with the choice unchanged', async () => {
    // Shares the number 001 with bankA but is another object with another nickname, so it is
    // marked only if rows are compared by number.
    const twin = new SourceOfFundDataModal({ accNo: '001', nickname: 'Twin', moneyAccountType: MoneyAccountType.bankAccount });
    const s = selector([wallet, bankA, twin]);
    s.selectAccount(bankA);
    render(<ShellRoot />);
    const closed: SourceOfFundDataModal[] = [];
    const done = s.showMoneyAccountSelectorDialog(MoneyAccountSelectorType.allAccounts, (a) => closed.push(a), 'Source of funds');
    await vi.waitFor(() => expect(dialogRows()).toHaveLength(3));
    // The selected number is 001: 0977 differs, while both bank rows match.
    expect(dialogRows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'true']);
    act(() => navigator.systemBack());
    await done;
    expect(closed).toEqual([bankA]);

    // The selected bank account is not among the wallet rows offered here; closing without a
    // choice still has to report it unchanged.
    const again = s.showMoneyAccountSelectorDialog(MoneyAccountSelectorType.walletOnly, (a) => closed.push(a), 'Source of funds');
    await vi.waitFor(() => expect(dialogRows()).toHaveLength(1));
    // The click lands on the overlay element itself, not on a row, which counts as a tap outside.
    fireEvent.click(document.querySelector('[data-overlay="dialog"]')!);
    await again;
    expect(closed).toEqual([bankA, bankA]);
  });
});
