// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, ShellRoot } from '../../../shell';
import { setUpFrameTest, tearDownFrameTest } from '../../base/base_testing';
import { DatePickerDialog, DatePickerEntryMode, DatePickerState, showCustomDatePicker } from './custom_date_picker';
import { parseCompactDate } from './date_picker_texts';

// The frame is awaited before the shell mounts. `ShellRoot` is all that gets rendered here, so a
// picker opened by a test has to appear through it.
beforeEach(async () => {
  await setUpFrameTest({});
  render(<ShellRoot />);
});
afterEach(() => {
  cleanup();
  tearDownFrameTest();
});

/**
 * The bounds and the initial date carry times of day on purpose: the expected answers below are
 * all at midnight, so a time leaking through would fail the comparison.
 */
const first = new Date(2020, 0, 1, 9, 30);
const initial = new Date(2024, 0, 15, 18, 45);
const last = new Date(2024, 5, 30, 23, 59);
/**
 * Passed in explicitly so that the cell marked as today does not depend on the clock of the
 * machine.
 */
const today = new Date(2024, 0, 20, 8, 0);

/**
 * Returns the promise still pending, because it settles only once the dialog closes. `act` runs
 * its callback synchronously and flushes the render, so `p` is assigned and the dialog can be
 * queried as soon as this returns.
 */
function open(mode?: DatePickerEntryMode): Promise<Date | undefined> {
  let p!: Promise<Date | undefined>;
  act(() => {
    p = showCustomDatePicker(first, initial, last, mode, today);
  });
  return p;
}

/**
 * Answers null when there is no such button, which lets tests assert absence; a caller that needs
 * the button adds `!`.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Replaces the whole text in one edit and leaves the caret at its end, as typing would: for
 * "2/29/2024" both offsets are 9.
 */
const typeDate = (text: string) => fireEvent.change(field(), { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });

describe('showCustomDatePicker', () => {
  it.each([
    [undefined, 'month', 'Switch to input'],
    [DatePickerEntryMode.input, 'field', 'Switch to calendar'],
    [DatePickerEntryMode.calendarOnly, 'month', null],
    [DatePickerEntryMode.inputOnly, 'field', null],
  ])('mode %s shows the %s first, with the switch %s', async (mode, body, switchLabel) => {
    void open(mode);
    expect(screen.queryByTestId('month-title') !== null).toBe(body === 'month');
    expect(screen.queryByRole('textbox') !== null).toBe(body === 'field');
    // A null label matches neither name, so both switches must be absent; otherwise exactly the
    // named one must be present.
    for (const label of ['Switch to input', 'Switch to calendar']) expect(button(label) !== null).toBe(label === switchLabel);
  });

  it('confirming the unchanged initial date answers it at midnight; Cancel and an outside tap answer nothing', async () => {
    const a = open();
    expect(screen.getByTestId('date-picker-header').textContent).toBe('Mon, Jan 15');
    expect(screen.getByTestId('month-title').textContent).toBe('January 2024');
    fireEvent.click(button('OK')!);
    expect(await a).toEqual(new Date(2024, 0, 15));

    const b = open(DatePickerEntryMode.calendarOnly);
    fireEvent.click(button('Cancel')!);
    expect(await b).toBeUndefined();

    const c = open();
    // The click is dispatched on the overlay element itself, so its target lies outside the
    // dialog's content.
    fireEvent.click(document.querySelector('[data-overlay="dialog"]')!);
    expect(await c).toBeUndefined();
    expect(navigator.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });

  it('offers only the days within the bounds, marks today, and a tapped day becomes the answer', async () => {
    const a = open();
    // Looks the grid up anew on each call, so the same helper serves whichever month is showing.
    // The exact text match keeps 2 from finding 20.
    const cell = (n: number) => screen.getAllByRole('gridcell').find((c) => c.textContent === String(n))!;
    expect(cell(20).getAttribute('aria-current')).toBe('date');
    fireEvent.click(button('Next month')!);
    // With the click above this makes five steps, January to June, the month of `last`, where
    // going forward must stop.
    for (let i = 0; i < 4; i++) fireEvent.click(button('Next month')!);
    expect(screen.getByTestId('month-title').textContent).toBe('June 2024');
    expect((button('Next month') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(cell(30));
    expect(screen.getByTestId('date-picker-header').textContent).toBe('Sun, Jun 30');
    fireEvent.click(button('OK')!);
    expect(await a).toEqual(new Date(2024, 5, 30));

    void open();
    fireEvent.click(button('Select year')!);
    fireEvent.click(screen.getByRole('button', { name: '2020' }));
    // Choosing a year keeps the month, so January 2024 becomes January 2020, the month of `first`,
    // with nothing before it.
    expect(screen.getByTestId('month-title').textContent).toBe('January 2020');
    expect((button('Previous month') as HTMLButtonElement).disabled).toBe(true);
  });

  it('in text entry, OK with a date out of range or malformed stays open with the error, which then follows each edit', async () => {
    const a = open(DatePickerEntryMode.input);
    expect(field().value).toBe('01/15/2024');
    // A real date, but one day past `last`, so it fails on range and not on format.
    typeDate('07/01/2024');
    fireEvent.click(button('OK')!);
    expect(screen.getByRole('alert').textContent).toBe('Out of range.');
    expect(screen.getByTestId('date-picker')).toBeTruthy();
    // OK is not pressed again: the message has to change from the edit alone. Month 13 makes the
    // text malformed.
    typeDate('13/01/2024');
    expect(screen.getByRole('alert').textContent).toBe('Invalid format.');
    typeDate('03/05/2021');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(button('OK')!);
    expect(await a).toEqual(new Date(2021, 2, 5));
  });

  it('switching to the calendar after a valid typed date shows that date selected', () => {
    void open(DatePickerEntryMode.input);
    typeDate('2/29/2024');
    fireEvent.click(button('Switch to calendar')!);
    expect(screen.getByTestId('month-title').textContent).toBe('February 2024');
    expect(screen.getAllByRole('gridcell').find((c) => c.getAttribute('aria-selected') === 'true')!.textContent).toBe('29');
    // The date was typed without padding and comes back as two-digit month and day.
    fireEvent.click(button('Switch to input')!);
    expect(field().value).toBe('02/29/2024');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

it('parses month/day/year texts only when they name a real day', () => {
  expect([parseCompactDate('2/29/2024'), parseCompactDate('2/29/2023'), parseCompactDate('2024-01-01'), parseCompactDate('1/1/24')]).toEqual([
    new Date(2024, 1, 29),
    null,
    null,
    null,
  ]);
});

it('draws at most 1.3 times its base size, whatever text scale reaches it', () => {
  // Unmounts the shell from `beforeEach`, leaving the directly rendered dialog alone in the
  // document.
  cleanup();
  const s = new DatePickerState(first, initial, last, DatePickerEntryMode.calendar, today);
  render(<DatePickerDialog s={s} textScale={2} />);
  // A scale of 2 would give 660px; the cap holds it to about 429px.
  expect(screen.getByTestId('date-picker').style.width).toBe(`${330 * 1.3}px`);
});
