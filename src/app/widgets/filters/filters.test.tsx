// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry, ShellRoot } from '../../../shell';
import { setUpFrameTest, tearDownFrameTest } from '../../base/base_testing';
import type { TransactionHistoryRequestEntity } from '../../data/remote/entity/transaction_history_entity';
import { TransactionTypeEntry } from '../../data/remote/entity/transaction_type_list_entity';
import type { DatePickerState } from '../date_picker/custom_date_picker';
import { FromDateToDateController } from './from_date_to_date_controller';
import { showFromDateToDateBottomSheet } from './from_date_to_date_widget';
import { TransactionHistoryFilterController } from './transaction_history_filter_controller';
import { showTransactionHistoryFilterSheet } from './transaction_history_filter_widget';

/**
 * 10 January 2024 (months count from 0). The time is 14:30 rather than midnight so that comparing
 * days and comparing moments give different results.
 */
const NOW = new Date(2024, 0, 10, 14, 30);
/**
 * Returns the same Date object at each call, which lets a test check by identity that a date was
 * left alone.
 */
const now = () => NOW;

// The frame must be set up before the shell is rendered; the sheets opened later are looked up in
// what this shell draws.
beforeEach(async () => {
  await setUpFrameTest({});
  render(<ShellRoot />);
});
afterEach(() => {
  cleanup();
  tearDownFrameTest();
});

/**
 * A function, not a constant, because the page exists only once the setup has run.
 */
const ownerRoute = () => navigator.topPage!.id;
const filterButton = () => screen.getByRole('button', { name: 'Filter' }) as HTMLButtonElement;

/**
 * Reads the calendar's state from the props of its stack entry instead of the DOM. The calendar
 * must be open, otherwise there is no entry to render.
 */
function picker(): DatePickerState {
  const entry = navigator.stack.find((e) => e.name === 'DatePickerDialog')!;
  return (entry.render().props as { s: DatePickerState }).s;
}

/** Taps a date field and confirms `date` in the calendar. */
async function pick(field: 'From' | 'To', date: Date): Promise<void> {
  fireEvent.click(screen.getByRole('textbox', { name: field }));
  // Lets the pending promises and renders settle, so the calendar is on the stack before it is
  // popped.
  await act(async () => {});
  act(() => {
    navigator.pop(date);
  });
  // The popped date reaches the controller asynchronously; without this wait the assertions would
  // run before the date is stored and Filter is checked again.
  await act(async () => {});
}

describe('the date-range filter', () => {
  let c: FromDateToDateController;
  let ranges: string[];
  beforeEach(() => {
    // Creates the controller with the fixed clock before the sheet opens. The sheet's own lookup
    // uses the same token and page, so it finds this one and never runs its factory with the real
    // clock.
    c = registry.findScoped(FromDateToDateController, ownerRoute(), () => new FromDateToDateController(now));
    ranges = [];
    act(() => void showFromDateToDateBottomSheet((r) => ranges.push(r)));
  });

  it('opens with today in both fields and Filter enabled; Filter reports the range and closes the sheet', () => {
    expect((screen.getByRole('textbox', { name: 'From' }) as HTMLInputElement).value).toBe('10 Jan 2024');
    expect(filterButton().disabled).toBe(false);
    fireEvent.click(filterButton());
    expect(ranges).toEqual(['10 Jan 2024 - 10 Jan 2024']);
    expect(c.dateRangeTextController.text).toBe('10 Jan 2024 - 10 Jan 2024');
    expect(navigator.stack.some((e) => e.kind === 'sheet')).toBe(false);
  });

  // 2024 - 100 = 1924 with the month kept and the day set to 1, hence 1 January 1924. Popping
  // without a date ends the pick before anything is stored, so the To date is still the very
  // object the clock returned.
  it('offers the first day of the month 100 years back to today, opening on the end it sets', async () => {
    fireEvent.click(screen.getByRole('textbox', { name: 'To' }));
    await act(async () => {});
    expect([picker().firstDate, picker().lastDate, picker().selectedDate.value]).toEqual([new Date(1924, 0, 1), new Date(2024, 0, 10), new Date(2024, 0, 10)]);
    expect(picker().hasSwitch).toBe(true);
    act(() => void navigator.pop());
    await act(async () => {});
    expect(c.toDate).toBe(NOW);
  });

  // The picked 10 January is midnight, earlier than From at 14:30, yet the same day, so Filter
  // stays on. Then From 12 against To 10 turns it off, To 13 turns it on and To 11 turns it off
  // again.
  it('compares days: today as To while From holds this moment stays enabled; To before From disables until corrected', async () => {
    await pick('To', new Date(2024, 0, 10));
    expect(filterButton().disabled).toBe(false);
    await pick('From', new Date(2024, 0, 12));
    expect(filterButton().disabled).toBe(true);
    await pick('To', new Date(2024, 0, 13));
    expect(filterButton().disabled).toBe(false);
    expect((screen.getByRole('textbox', { name: 'To' }) as HTMLInputElement).value).toBe('13 Jan 2024');
    await pick('To', new Date(2024, 0, 11));
    expect(filterButton().disabled).toBe(true);
  });

  // Clear does not run the check, so Filter stays enabled although both texts are empty. Applying
  // then reports an empty string instead of a range.
  it('Clear empties both fields and leaves Filter as it was; Filter then applies no range at all', async () => {
    await pick('From', new Date(2024, 0, 3));
    fireEvent.click(filterButton());
    act(() => void showFromDateToDateBottomSheet((r) => ranges.push(r)));
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect((screen.getByRole('textbox', { name: 'From' }) as HTMLInputElement).value).toBe('');
    expect(filterButton().disabled).toBe(false);
    fireEvent.click(filterButton());
    expect(ranges).toEqual(['3 Jan 2024 - 10 Jan 2024', '']);
    expect(c.dateRangeTextController.text).toBe('');
    expect(navigator.stack.some((e) => e.kind === 'sheet')).toBe(false);
  });
});

describe('the history filter', () => {
  // The entry without a code is handled as the code '' and counts as one of the three types.
  const types = [
    TransactionTypeEntry.create({ txnTypeName: 'Transfer', txnTypeCode: 'TRF' }),
    TransactionTypeEntry.create({ txnTypeName: 'Cash In', txnTypeCode: 'CI' }),
    TransactionTypeEntry.create({ txnTypeName: 'No code' }),
  ];
  let selected: string[];
  let requests: TransactionHistoryRequestEntity[];
  let c: TransactionHistoryFilterController;
  beforeEach(() => {
    c = registry.findScoped(TransactionHistoryFilterController, ownerRoute(), () => new TransactionHistoryFilterController(now));
    selected = [];
    requests = [];
    act(() => void showTransactionHistoryFilterSheet((r) => requests.push(r), selected, types));
  });

  const box = (name: string) => screen.getByRole('checkbox', { name });
  const checked = (name: string) => box(name).getAttribute('aria-checked');

  // The select-all flag starts true whatever the list holds, so the first tap takes the emptying
  // branch. Afterwards it follows the count: 2 codes of 3 leave it off, 3 of 3 turn it on.
  // Selecting all from two checked types empties the list first, so no code appears twice.
  it('select-all starts checked even with nothing selected; its first tap empties and unchecks; checking every type checks it', () => {
    expect(checked('Select All')).toBe('true');
    fireEvent.click(box('Select All'));
    expect(checked('Select All')).toBe('false');
    fireEvent.click(box('Transfer'));
    fireEvent.click(box('Cash In'));
    expect(checked('Select All')).toBe('false');
    fireEvent.click(box('No code'));
    expect(checked('Select All')).toBe('true');
    expect(selected).toEqual(['TRF', 'CI', '']);
    fireEvent.click(box('Cash In'));
    expect([checked('Select All'), checked('Cash In')]).toEqual(['false', 'false']);
    fireEvent.click(box('Select All'));
    expect(selected).toEqual(['TRF', 'CI', '']);
    fireEvent.click(box('Select All'));
    expect(selected).toEqual([]);
    expect(['Transfer', 'Cash In', 'No code'].map(checked)).toEqual(['false', 'false', 'false']);
  });

  it('a tap on a box\u2019s words flips it, as a tap on its picture does', () => {
    fireEvent.click(screen.getByText('Select All'));
    expect(checked('Select All')).toBe('false');
    fireEvent.click(screen.getByText('Cash In'));
    expect(checked('Cash In')).toBe('true');
    expect(selected).toEqual(['CI']);
  });

  it('sends each code once, the field texts as dates, page 1 of 10, and works on the owner\u2019s own list', async () => {
    // Pushed after the sheet has opened, straight into the owner's array. The request drops the
    // second TRF and keeps the order of first appearance, while the array itself keeps all three
    // entries.
    selected.push('TRF', 'CI', 'TRF');
    await pick('From', new Date(2024, 0, 2));
    fireEvent.click(filterButton());
    expect(requests).toHaveLength(1);
    expect(requests[0]).toEqual({
      txnHisCategoryCode: '1', txnType: ['TRF', 'CI'], fromDate: '2 Jan 2024', toDate: '10 Jan 2024', pageNo: 1, pageSize: 10,
    });
    expect(c.selectedTxnTypeCodes).toBe(selected);
  });

  // Clear empties the owner's array in place and turns select-all off directly, without comparing
  // counts.
  it('after Clear reports empty dates and no types', () => {
    selected.push('TRF');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(checked('Select All')).toBe('false');
    fireEvent.click(filterButton());
    expect(requests[0]).toMatchObject({ txnType: [], fromDate: '', toDate: '' });
    expect(selected).toEqual([]);
  });
});

// The first sheet is closed without Filter, yet the date survives: a pick is stored at once in the
// controller, which belongs to the page and not to the sheet.
it('the filters keep their dates between openings of the sheet', async () => {
  const c = registry.findScoped(FromDateToDateController, ownerRoute(), () => new FromDateToDateController(now));
  act(() => void showFromDateToDateBottomSheet(() => {}));
  await pick('From', new Date(2024, 0, 3));
  act(() => void navigator.pop());
  act(() => void showFromDateToDateBottomSheet(() => {}));
  expect((screen.getByRole('textbox', { name: 'From' }) as HTMLInputElement).value).toBe('3 Jan 2024');
  expect(c.fromDate).toEqual(new Date(2024, 0, 3));
});
