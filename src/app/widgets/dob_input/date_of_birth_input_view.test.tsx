// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry, RouteIdContext, ShellRoot } from '../../../shell';
import { setUpFrameTest, tearDownFrameTest } from '../../base/base_testing';
import { MmDateUtil } from '../../core/utils/mm_date_util';
import { DateTimeFormatUtil } from '../../core/utils/date_time_format_util';
import type { DatePickerState } from '../date_picker/custom_date_picker';
import { DateOfBirthInputController } from './date_of_birth_input_controller';
import { DateOfBirthInputView } from './date_of_birth_input_view';

/**
 * A leap day on purpose: 105 and 14 years earlier the day does not exist, so both bounds have to
 * roll over. The 10:00 shows that the time of day does not leak into the bounds.
 */
const TODAY = new Date(2024, 1, 29, 10, 0);

let reports: string[];
let controller: DateOfBirthInputController;

beforeEach(async () => {
  await setUpFrameTest({});
  // The controller fills the year list only when it is empty, so this explicit call ties the list
  // to TODAY whatever ran before. It must come before the controller is built, which takes the
  // list's last year as its default.
  MmDateUtil.init(TODAY);
  reports = [];
  // Registered under route id 4 before the render. The view looks up the same class under the id
  // from RouteIdContext, so it shares this controller with its fixed clock and does not create one
  // on the real time.
  controller = registry.findScoped(DateOfBirthInputController, 4, () => new DateOfBirthInputController(() => TODAY));
  render(
    <>
      <RouteIdContext.Provider value={4}>
        <DateOfBirthInputView onChanged={(t) => reports.push(t)} />
      </RouteIdContext.Provider>
      <ShellRoot />
    </>,
  );
});
afterEach(() => {
  cleanup();
  tearDownFrameTest();
});

/**
 * Looked up anew on each call, because the field is unmounted while the Myanmar calendar is
 * chosen.
 */
const field = () => screen.getByRole('textbox', { name: 'Date Of Birth' }) as HTMLInputElement;
/**
 * Sets the whole text with the caret at its end, as after typing or deleting there.
 */
const setField = (text: string) => fireEvent.change(field(), { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });

/** The open date dialog's state, read from its stack entry. */
function pickerState(): DatePickerState {
  // The render callback closes over one DatePickerState, so the element made here carries the same
  // state as the dialog on screen, and changes to it reach that dialog.
  const entry = navigator.stack.find((e) => e.name === 'DatePickerDialog')!;
  return (entry.render().props as { s: DatePickerState }).s;
}

function chooseOption(combo: string, option: string): void {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: combo }));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

describe('DateOfBirthInputView', () => {
  it('starts in the English calendar with an empty field and reports nothing', () => {
    expect(screen.getByRole('radio', { name: 'English DOB' }).getAttribute('aria-checked')).toBe('true');
    expect(field().value).toBe('');
    expect(reports).toEqual([]);
  });

  it('formats the digits as typed, reports every text, never inserts a separator on delete and stops at ten characters', () => {
    let text = '';
    const shown: string[] = [];
    for (const d of '01021990') {
      // Each step adds a digit to what the field shows, not to the raw digits, so inserted slashes
      // take part: "0" plus "1" shows "01/", and the next digit makes "01/0".
      setField(field().value + d);
      shown.push(field().value);
      text = field().value;
    }
    expect(shown).toEqual(['0', '01/', '01/0', '01/02/', '01/02/1', '01/02/19', '01/02/199', '01/02/1990']);
    expect(reports).toEqual(shown);
    // An eleventh character leaves the full date as it was.
    setField(`${text}5`);
    expect(field().value).toBe('01/02/1990');
    setField('01/02/199');
    setField('01/02/19');
    setField('01/02/');
    // Deleting the slash must not bring it back, or the user could never delete past it.
    setField('01/02');
    expect(field().value).toBe('01/02');
    expect(reports.slice(-4)).toEqual(['01/02/199', '01/02/19', '01/02/', '01/02']);
  });

  it('the calendar offers 105 to 14 years back (29 February rolling over) and a pick reports dd/MM/yyyy', async () => {
    fireEvent.click(screen.getByTestId('dob-calendar-button'));
    // The second tap comes before the first dialog closes; the controller sets its open flag
    // before it awaits anything, so one dialog is on the stack.
    fireEvent.click(screen.getByTestId('dob-calendar-button'));
    expect(navigator.stack.filter((e) => e.name === 'DatePickerDialog')).toHaveLength(1);
    const s = pickerState();
    // 2024 - 105 = 1919 and 2024 - 14 = 2010, neither a leap year, so 29 February becomes 1 March
    // (month index 2).
    expect(s.firstDate).toEqual(new Date(1919, 2, 1));
    expect(s.lastDate).toEqual(new Date(2010, 2, 1));
    expect(s.selectedDate.value).toEqual(new Date(2010, 2, 1));
    expect(s.hasSwitch).toBe(false);
    act(() => s.selectDate(new Date(1990, 2, 5)));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Lets the dialog's promise settle, since the controller writes the field and reports only
    // after its await.
    await act(async () => {});
    // Day first, unlike the picker's own month-first text field: 5 March gives 05/03.
    expect(reports).toEqual(['05/03/1990']);
    expect(field().value).toBe('05/03/1990');

    fireEvent.click(screen.getByTestId('dob-calendar-button'));
    expect(pickerState().selectedDate.value).toEqual(new Date(1990, 2, 5));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(reports).toEqual(['05/03/1990']);
  });

  it('the Myanmar calendar reports its converted date at once and on every choice; back in English the field text is reported', () => {
    setField('1');
    // Drops the report of the typed "1", so that the list starts with the switch of calendar.
    reports.length = 0;
    fireEvent.click(screen.getByRole('radio', { name: 'မြန်မာမွေးသက္ကရာဇ်' }));
    const years = MmDateUtil.availableMmYears;
    const latest = years[years.length - 1];
    const expected = (day: number, month: number, phase: number, year: number) =>
      DateTimeFormatUtil.getFormattedDateWithSlashes(MmDateUtil.convertMmToWesternDate(day, month, phase, year));
    // The arguments are the values of each list's first entry for day, month and phase, with the
    // latest year.
    expect(reports).toEqual([expected(1, 1, 0, latest.value)]);
    expect(screen.getByRole('combobox', { name: 'Myanmar year' }).textContent).toBe(latest.text);

    chooseOption('Myanmar month', 'ကဆုန်');
    chooseOption('Moon phase', 'လဆုတ်');
    chooseOption('Day', '၅');
    chooseOption('Myanmar year', years[0].text);
    // Choices add up: each report keeps the parts chosen before it, so one argument changes per
    // line.
    expect(reports.slice(1)).toEqual([
      expected(1, 2, 0, latest.value),
      expected(1, 2, 2, latest.value),
      expected(5, 2, 2, latest.value),
      expected(5, 2, 2, years[0].value),
    ]);

    fireEvent.click(screen.getByRole('radio', { name: 'English DOB' }));
    expect(field().value).toBe('1');
    expect(reports.at(-1)).toBe('1');
  });

  it('after a Myanmar date outside the bounds the calendar opens on the nearest bound', () => {
    fireEvent.click(screen.getByRole('radio', { name: 'မြန်မာမွေးသက္ကရာဇ်' }));
    chooseOption('Myanmar month', 'တပေါင်း');
    chooseOption('Moon phase', 'လဆုတ်');
    chooseOption('Day', '၁၄');
    // Proves that the converted date really lies past the bound; otherwise the last check could
    // pass without any clamping.
    expect(controller.selectedDate > controller.lastDate).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: 'English DOB' }));
    fireEvent.click(screen.getByTestId('dob-calendar-button'));
    expect(pickerState().selectedDate.value).toEqual(controller.lastDate);
  });
});
