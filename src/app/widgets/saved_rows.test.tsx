// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, ShellRoot } from '../../shell';
import { setUpFrameTest, tearDownFrameTest } from '../base/base_testing';
import { SavedMoneyAccountEntity } from '../data/remote/entity/saved_money_account_entity';
import { SavedCardInfo } from '../data/remote/entity/get_saved_card_list_response_entity';
import { SavedMoneyAccListItem } from './saved_money_acc_list_item';
import { SavedCardListItem } from './saved_card_list_item';
import { openSwipeRow, swipeRowKey } from './swipe_to_reveal_row';

beforeEach(async () => {
  await setUpFrameTest({});
  // Keeps debug output out of the test log; `restoreAllMocks` below puts the real function back.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The open row is held in one module-level value shared by the rows, so a row left open by one
  // test would still be open in the next.
  openSwipeRow.value = null;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  tearDownFrameTest();
});

describe('SavedMoneyAccListItem', () => {
  // Only type 2 adds the bank name. The entry has one in all three cases, so the other two also
  // show that it is left out, and that an absent type is drawn as a wallet.
  it.each([
    [2, 'icon_bank_account.svg', 'Rurer - ****5678'],
    [1, 'icon_wallet_account.svg', '****5678'],
    [undefined, 'icon_wallet_account.svg', '****5678'],
  ])('type %s shows %s and "%s"', (type, icon, subtitle) => {
    const entry = SavedMoneyAccountEntity.create({ id: 1, type, accountName: 'Ko Ko', bankName: 'Rurer', accountNoWithMask: '****5678' });
    render(<SavedMoneyAccListItem savedAccount={entry} onRemove={() => {}} onSelect={() => {}} />);
    const row = screen.getByTestId('saved-account-row');
    expect(row.querySelector('[data-src]')!.getAttribute('data-src')).toContain(icon);
    // The name and the subtitle are separate spans with no text between them, so they join
    // directly, as in "Ko Ko****5678".
    expect(row.textContent).toBe(`Ko Ko${subtitle}`);
  });

  it('two rows without an id open one at a time: a swipe on one leaves the other closed', () => {
    // Neither entry has an id, so their row keys can differ only through the entry objects. With
    // equal keys both rows would open together.
    const rows = [SavedMoneyAccountEntity.create({ accountName: 'A' }), SavedMoneyAccountEntity.create({ accountName: 'B' })];
    render(
      <>
        {rows.map((r, i) => (
          <SavedMoneyAccListItem key={i} savedAccount={r} onRemove={() => {}} onSelect={() => {}} />
        ))}
      </>,
    );
    act(() => {
      // Takes the very object the first row was rendered with, so that the key matches that row's.
      openSwipeRow.value = swipeRowKey('saved-account', undefined, rows[0]!);
    });
    expect(screen.getAllByTestId('swipe-row').map((r) => r.getAttribute('data-open'))).toEqual(['true', 'false']);
  });

  it('removes only after the user confirms; dismissing the question keeps the entry', async () => {
    const onRemove = vi.fn();
    const onSelect = vi.fn();
    const entry = SavedMoneyAccountEntity.create({ id: 9, type: 1, accountName: 'Ko Ko' });
    render(
      <>
        <SavedMoneyAccListItem savedAccount={entry} onRemove={onRemove} onSelect={onSelect} />
        <ShellRoot />
      </>,
    );
    fireEvent.click(screen.getByTestId('saved-account-row'));
    expect(onSelect).toHaveBeenCalledTimes(1);

    act(() => {
      openSwipeRow.value = 'saved-account:9';
    });
    // The row is rendered before `ShellRoot`, so the first match is its own button and not the one
    // in the dialog.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove' })[0]);
    // Looked up anew on each call, since the dialog comes and goes during the test.
    const dialog = () => document.querySelector('[data-overlay="dialog"]');
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('Are you sure you want to remove this?'));
    expect(onRemove).not.toHaveBeenCalled();
    // The click lands on the overlay element itself and not on a button inside it, which dismisses
    // the question.
    fireEvent.click(dialog()!);
    await vi.waitFor(() => expect(dialog()).toBeNull());
    expect(onRemove).not.toHaveBeenCalled();

    // Opens the row again, so the second round does not depend on what the dismissed dialog did to
    // it.
    act(() => {
      openSwipeRow.value = 'saved-account:9';
    });
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove' })[0]);
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    // Searched for inside the dialog, because the row has a button with the same text.
    const confirm = Array.from(dialog()!.querySelectorAll('button')).find((b) => b.textContent === 'Remove')!;
    fireEvent.click(confirm);
    // One call in total, so the dismissed first round added none.
    await vi.waitFor(() => expect(onRemove).toHaveBeenCalledTimes(1));
    expect(navigator.stack.some((e) => e.kind === 'dialog')).toBe(false);
  });
});

describe('SavedCardListItem', () => {
  it('is a radio showing its number; a tap on its mark or elsewhere on it selects; removal asks about the card', async () => {
    const onSelect = vi.fn();
    const card = SavedCardInfo.create({ cardNo: '4111 **** 1111', cardToken: 'tok' });
    render(
      <>
        <SavedCardListItem savedCard={card} isSelected onRemove={() => {}} onSelect={onSelect} />
        <ShellRoot />
      </>,
    );
    expect(screen.getByTestId('saved-card-row').textContent).toContain('4111 **** 1111');
    const row = screen.getByRole('radio');
    expect(row).toBe(screen.getByTestId('saved-card-row'));
    expect(row.getAttribute('aria-checked')).toBe('true');
    // The mark lies inside the row, so its click bubbles up to the row's handler. Together with
    // the direct click that makes two selections; a handler on the mark as well would make three.
    fireEvent.click(row.querySelector('[aria-hidden="true"]')!);
    fireEvent.click(row);
    expect(onSelect).toHaveBeenCalledTimes(2);
    act(() => {
      openSwipeRow.value = 'saved-card:tok';
    });
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove' })[0]);
    await vi.waitFor(() => expect(document.querySelector('[data-overlay="dialog"]')?.textContent).toContain('Will you remove this card?'));
  });
});
