/*
 * Shows a modal month calendar or a typed mm/dd/yyyy field and resolves a promise with the date
 * the user confirms. Each call of showCustomDatePicker builds one DatePickerState, and the
 * dialog's components read its observables and change it through its methods, so header, grid and
 * field follow the same selection. A tapped day is selected at once, while typed text becomes the
 * selection only through save, which runs on submit, on the switch back to the calendar and on OK.
 * OK pops the dialog with the date that confirm answers; Cancel pops it with undefined.
 */
import { createElement, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator, obs, timers } from '../../../shell';
import { AppColors, cssColor, withOpacity } from '../../core/values/app_colors';
import { CustomTextInputWhite } from '../custom_textinput_white';
import { TextEditingController } from '../text_editing_controller';
import { fixedTextStyle, themed } from '../text_theme';
import {
  DatePickerTexts as T,
  dateOnly,
  formatCompactDate,
  formatMediumDate,
  formatMonthYear,
  parseCompactDate,
  sameDay,
  WEEKDAY_HEADS,
} from './date_picker_texts';

/** What the dialog shows first, and whether it offers the switch. */
export enum DatePickerEntryMode {
  calendar = 'calendar',
  input = 'input',
  /**
   * The two "Only" modes pin the dialog to one view: hasSwitch is false for them, so the header
   * shows no button that could call toggleMode.
   */
  calendarOnly = 'calendarOnly',
  inputOnly = 'inputOnly',
}

/**
 * Also marks the selected day and year, outlines today and colours the Cancel and OK labels.
 */
const HEADER_COLOR = AppColors.brandPurpleLight;
/** Most the dialog scales its content with the device's text size. */
const MAX_TEXT_SCALE = 1.3;

/**
 * The state of one open date dialog: the selected date, the entry mode, the
 * field's text and whether its validation shows.
 */
export class DatePickerState {
  /**
   * Changed through selectDate, which keeps the displayed month and the field's text in line with
   * it; a direct write would leave those two behind.
   */
  readonly selectedDate: ReturnType<typeof obs<Date>>;
  readonly entryMode: ReturnType<typeof obs<DatePickerEntryMode>>;
  /**
   * Off until an OK finds bad text, so a half-typed date shows no error. It then stays on until
   * text entry is opened again by the switch.
   */
  readonly autovalidate = obs(false);
  /** The month the calendar shows (its first day). */
  readonly displayedMonth: ReturnType<typeof obs<Date>>;
  readonly isYearView = obs(false);
  /**
   * Holds raw text that may differ from selectedDate while the user types; the two meet again in
   * selectDate or when toggleMode opens text entry.
   */
  readonly field: TextEditingController;

  /**
   * Expects all dates cut to midnight and initialDate within the bounds. Neither is checked here,
   * and in calendar mode confirm answers the initial date as it stands when no other day is
   * tapped.
   */
  constructor(
    readonly firstDate: Date,
    initialDate: Date,
    readonly lastDate: Date,
    mode: DatePickerEntryMode,
    readonly currentDate: Date,
  ) {
    this.selectedDate = obs(initialDate);
    this.entryMode = obs(mode);
    // Pinned to the first of the month so that month steps cannot spill over: one month after 31
    // January would be "31 February", which Date turns into a day in March.
    this.displayedMonth = obs(new Date(initialDate.getFullYear(), initialDate.getMonth(), 1));
    this.field = new TextEditingController(formatCompactDate(initialDate));
  }

  get isInputMode(): boolean {
    return this.entryMode.value === DatePickerEntryMode.input || this.entryMode.value === DatePickerEntryMode.inputOnly;
  }

  get hasSwitch(): boolean {
    return this.entryMode.value === DatePickerEntryMode.calendar || this.entryMode.value === DatePickerEntryMode.input;
  }

  /**
   * Both bounds are included. This works on timestamps, so the bounds must be at midnight: a
   * firstDate at 10:00 would shut out its own day, whose grid cell is at 00:00.
   */
  isSelectable(d: Date): boolean {
    return d.getTime() >= this.firstDate.getTime() && d.getTime() <= this.lastDate.getTime();
  }

  /** The field's error, or null when its text is a date within the bounds. */
  validate(text: string = this.field.text): string | null {
    // The format is tested before the range. A day that does not exist counts as a format error:
    // 02/30/2024 would roll to 1 March, so parseCompactDate answers null and the text gets
    // invalidFormat, not outOfRange.
    const d = parseCompactDate(text);
    if (!d) return T.invalidFormat;
    return this.isSelectable(d) ? null : T.outOfRange;
  }

  /** Saves the form: a valid typed date becomes the selected date. */
  save(): void {
    const d = parseCompactDate(this.field.text);
    // Bad or out-of-range text is passed over without an error and the earlier selection stays.
    // Callers that must tell the user run validate first, as confirm does.
    if (d && this.isSelectable(d)) this.selectDate(d);
  }

  /**
   * Moves the calendar to the day's month and rewrites the field in padded form, so a typed
   * 7/4/2023 becomes 07/04/2023 once saved. Does no range check of its own; save and the disabled
   * grid cells do that.
   */
  selectDate(d: Date): void {
    this.selectedDate.value = d;
    this.displayedMonth.value = new Date(d.getFullYear(), d.getMonth(), 1);
    this.field.text = formatCompactDate(d);
  }

  toggleMode(): void {
    if (this.isInputMode) {
      // Must run before the mode changes hands to the calendar, so that a valid typed date is
      // already selected and its month displayed. Invalid text is dropped in favour of the earlier
      // selection.
      this.save();
      this.entryMode.value = DatePickerEntryMode.calendar;
    } else {
      // Text entry starts afresh: no old error shows, and text that an earlier switch left unsaved
      // is replaced by the selected date.
      this.autovalidate.value = false;
      this.field.text = formatCompactDate(this.selectedDate.value);
      this.entryMode.value = DatePickerEntryMode.input;
    }
  }

  /** OK: in text entry an invalid date keeps the dialog open with its error; answers the date to close with. */
  confirm(): Date | null {
    // Only text entry needs validation, since the calendar disables days outside the bounds. Null
    // means "stay open": the OK button pops the dialog only when it gets a date.
    if (this.isInputMode) {
      if (this.validate() !== null) {
        this.autovalidate.value = true;
        return null;
      }
      this.save();
    }
    return this.selectedDate.value;
  }

  /**
   * Compares first days of months, so a month that is only partly within the bounds can still be
   * shown: with a lastDate of 10 July, July passes and August does not. Date carries the year
   * over, so December 2023 plus 1 gives January 2024.
   */
  canShowMonth(offset: number): boolean {
    const m = this.displayedMonth.value;
    const target = new Date(m.getFullYear(), m.getMonth() + offset, 1);
    const firstMonth = new Date(this.firstDate.getFullYear(), this.firstDate.getMonth(), 1);
    const lastMonth = new Date(this.lastDate.getFullYear(), this.lastDate.getMonth(), 1);
    return target >= firstMonth && target <= lastMonth;
  }

  showMonth(offset: number): void {
    // Keeps the displayed month within the bounds even when the caller has not asked canShowMonth,
    // as the arrow buttons do.
    if (!this.canShowMonth(offset)) return;
    const m = this.displayedMonth.value;
    this.displayedMonth.value = new Date(m.getFullYear(), m.getMonth() + offset, 1);
  }

  /**
   * Keeps the displayed month when the year changes, but pulls it inside the bounds in the first
   * and last year. With October (9) displayed and a lastDate of 1 March 2010, choosing 2010 gives
   * lo = 9 and hi = min(9, 2) = 2, so March 2010 opens. The upper limit works on lo, so a range
   * within one year is held at both ends. The selected date does not change.
   */
  showYear(year: number): void {
    const month = this.displayedMonth.value.getMonth();
    const lo = year === this.firstDate.getFullYear() ? Math.max(month, this.firstDate.getMonth()) : month;
    const hi = year === this.lastDate.getFullYear() ? Math.min(lo, this.lastDate.getMonth()) : lo;
    this.displayedMonth.value = new Date(year, hi, 1);
    this.isYearView.value = false;
  }
}

/**
 * The label serves as both accessible name and tooltip, as the button has no text. The path must
 * be drawn for a 24 by 24 box.
 */
function IconButton(props: { label: string; path: string; onTap: () => void; disabled?: boolean; color?: number }): ReactElement {
  return (
    <button
      type="button"
      aria-label={props.label}
      title={props.label}
      disabled={props.disabled}
      onClick={() => props.onTap()}
      style={{ border: 'none', background: 'none', padding: 8, cursor: props.disabled ? 'default' : 'pointer', opacity: props.disabled ? 0.38 : 1, display: 'flex' }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" fill={cssColor(props.color ?? AppColors.black)} aria-hidden>
        <path d={props.path} />
      </svg>
    </button>
  );
}

const EDIT_ICON = 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z';
const CALENDAR_ICON = 'M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 18H4V8h16v13z';
const LEFT_ICON = 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z';
const RIGHT_ICON = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

const MonthGrid = observer(function MonthGrid({ s }: { s: DatePickerState }): ReactElement {
  const month = s.displayedMonth.value;
  // Day 0 of the next month is the last day of this one: for February 2024 this is new Date(2024,
  // 2, 0), 29 February, giving 29 days.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // The displayed month is its first day, so its weekday equals the number of blank cells before
  // day 1, in a week that starts on Sunday. March 2024 begins on a Friday, so lead is 5.
  const lead = month.getDay();
  const cells: Array<Date | null> = [...Array.from({ length: lead }, () => null), ...Array.from({ length: days }, (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1))];
  const selected = s.selectedDate.value;
  if (s.isYearView.value) {
    const years: number[] = [];
    // Latest year first, both bounds' years included; showYear relies on getting no year outside
    // them.
    for (let y = s.lastDate.getFullYear(); y >= s.firstDate.getFullYear(); y--) years.push(y);
    return (
      <div data-testid="year-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, padding: '8px 12px', overflowY: 'auto', height: 300 }}>
        {years.map((y) => (
          <button
            key={y}
            type="button"
            aria-pressed={y === month.getFullYear()}
            onClick={() => s.showYear(y)}
            style={{
              height: 36,
              border: 'none',
              borderRadius: 18,
              cursor: 'pointer',
              font: 'inherit',
              ...fixedTextStyle(16, 400, 1.375, y === month.getFullYear() ? AppColors.white : AppColors.black),
              backgroundColor: y === month.getFullYear() ? cssColor(HEADER_COLOR) : 'transparent',
            }}
          >
            {y}
          </button>
        ))}
      </div>
    );
  }
  return (
    <div style={{ padding: '0 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 52 }}>
        <button
          type="button"
          aria-label={T.selectYear}
          onClick={() => (s.isYearView.value = true)}
          style={{ border: 'none', background: 'none', cursor: 'pointer', padding: '0 8px', font: 'inherit', ...fixedTextStyle(14, 500, 1.4, AppColors.black), flex: 1, textAlign: 'left' }}
        >
          <span data-testid="month-title">{formatMonthYear(month)}</span> ▾
        </button>
        <IconButton label={T.previousMonth} path={LEFT_ICON} disabled={!s.canShowMonth(-1)} onTap={() => s.showMonth(-1)} />
        <IconButton label={T.nextMonth} path={RIGHT_ICON} disabled={!s.canShowMonth(1)} onTap={() => s.showMonth(1)} />
      </div>
      <div role="grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: 4 }}>
        {WEEKDAY_HEADS.map((h, i) => (
          <span key={`h${i}`} style={{ ...fixedTextStyle(12, 400, 1.5, withOpacity(AppColors.black, 0.6)), textAlign: 'center', height: 40, lineHeight: '40px' }}>
            {h}
          </span>
        ))}
        {cells.map((d, i) => {
          // A blank still takes up a grid cell; without it day 1 would slide into the Sunday
          // column.
          if (!d) return <span key={`e${i}`} />;
          const enabled = s.isSelectable(d);
          const isSelected = sameDay(d, selected);
          // Selection wins over the today mark: a selected today gets the filled circle and white
          // text but no outline. A today outside the bounds keeps its outline, though its number
          // is greyed like other disabled days.
          const isToday = sameDay(d, s.currentDate);
          return (
            <button
              key={i}
              type="button"
              role="gridcell"
              aria-selected={isSelected}
              aria-disabled={!enabled}
              aria-current={isToday ? 'date' : undefined}
              disabled={!enabled}
              onClick={() => s.selectDate(d)}
              style={{
                justifySelf: 'center',
                width: 40,
                height: 40,
                borderRadius: 20,
                padding: 0,
                cursor: enabled ? 'pointer' : 'default',
                font: 'inherit',
                ...fixedTextStyle(14, 400, 1.4, isSelected ? AppColors.white : enabled ? (isToday ? HEADER_COLOR : AppColors.black) : withOpacity(AppColors.black, 0.38)),
                backgroundColor: isSelected ? cssColor(HEADER_COLOR) : 'transparent',
                border: isToday && !isSelected ? `1px solid ${cssColor(HEADER_COLOR)}` : 'none',
              }}
            >
              {d.getDate()}
            </button>
          );
        })}
      </div>
    </div>
  );
});

const InputBody = observer(function InputBody({ s }: { s: DatePickerState }): ReactElement {
  // The error is worked out on each render and not stored. Reading autovalidate here links this
  // component to onChanged below, which refreshes that observable after an edit so that the
  // message follows the text. Submitting the field only saves: it neither closes the dialog nor
  // turns on the error.
  const error = s.autovalidate.value ? s.validate() : null;
  return (
    <div style={{ padding: '0 24px', minHeight: 98, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <label style={{ ...fixedTextStyle(12, 400, 1.4, error ? AppColors.errorRed : AppColors.textSecondary), marginBottom: 4 }} htmlFor="date-picker-field">
        {T.fieldLabel}
      </label>
      <CustomTextInputWhite
        controller={s.field}
        hintText={T.fieldHint}
        keyboardType="phone"
        autoFocus
        name="date-picker-field"
        ariaLabel={T.fieldLabel}
        inputFormatters={[]}
        maxLength={10}
        onChanged={() => s.autovalidate.refresh()}
        onSubmitted={() => s.save()}
      />
      {error ? (
        <span role="alert" style={{ ...fixedTextStyle(12, 400, 1.4, AppColors.errorRed), marginTop: 4 }}>
          {error}
        </span>
      ) : null}
    </div>
  );
});

/** The date dialog: header, month calendar or date field, Cancel and OK. */
export const DatePickerDialog = observer(function DatePickerDialog({ s, textScale = 1 }: { s: DatePickerState; textScale?: number }): ReactElement {
  // Scales the dialog's width and minimum height, with no lower limit. A textScale of 2 is held at
  // 1.3, so the calendar is 429 wide and at least 673.4 high.
  const scale = Math.min(textScale, MAX_TEXT_SCALE);
  const input = s.isInputMode;
  const [w, h] = input ? [330, 270] : [330, 518];
  return (
    <div
      data-testid="date-picker"
      data-entry-mode={s.entryMode.value}
      aria-label={T.help}
      style={{
        width: w * scale,
        maxWidth: 'calc(100vw - 40px)',
        minHeight: h * scale,
        margin: '24px auto',
        backgroundColor: cssColor(AppColors.white),
        borderRadius: 28,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        transition: 'min-height 200ms ease-in',
      }}
    >
      <div style={{ backgroundColor: cssColor(HEADER_COLOR), height: 120, boxSizing: 'border-box', padding: '16px 12px 0 24px', display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...themed('labelSmall', AppColors.white), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{T.help}</span>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8, maxHeight: 76 }}>
          <span data-testid="date-picker-header" style={{ ...themed('headlineMedium', AppColors.white), flex: 1, fontSize: 28, lineHeight: '36px' }}>
            {formatMediumDate(s.selectedDate.value)}
          </span>
          {s.hasSwitch ? (
            <IconButton
              label={input ? T.switchToCalendar : T.switchToInput}
              path={input ? CALENDAR_ICON : EDIT_ICON}
              color={AppColors.white}
              onTap={() => s.toggleMode()}
            />
          ) : null}
        </div>
      </div>
      <div style={{ flex: 1 }}>{input ? <InputBody s={s} /> : <MonthGrid s={s} />}</div>
      <div style={{ minHeight: 52, padding: '0 8px', display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8 }}>
        <button type="button" onClick={() => navigator.pop(undefined)} style={textButton}>
          {T.cancel}
        </button>
        <button
          type="button"
          onClick={() => {
            // A null leaves the dialog open; confirm has by then turned on the error under the
            // field.
            const d = s.confirm();
            if (d) navigator.pop(d);
          }}
          style={textButton}
        >
          {T.ok}
        </button>
      </div>
    </div>
  );
});

/**
 * Can stand below the dialog that uses it because it is read only when the dialog renders, after
 * the module has finished loading.
 */
const textButton = {
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  padding: '10px 12px',
  font: 'inherit',
  ...fixedTextStyle(14, 500, 1.4, HEADER_COLOR),
};

/**
 * Opens the date dialog over the top of the stack. All dates are cut to the
 * day; answers the confirmed date (at midnight), or undefined when the user
 * cancels or taps outside.
 */
export function showCustomDatePicker(
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
  initialEntryMode: DatePickerEntryMode = DatePickerEntryMode.calendar,
  today: Date = new Date(timers.now()),
): Promise<Date | undefined> {
  // Built once, outside the render callback, so that rendering the dialog again keeps the user's
  // choices. Cutting each date to the day is what makes the inclusive bounds in isSelectable hold.
  const state = new DatePickerState(dateOnly(firstDate), dateOnly(initialDate), dateOnly(lastDate), initialEntryMode, dateOnly(today));
  return navigator.showDialog<Date>(() => createElement(DatePickerDialog, { s: state }), {
    name: 'DatePickerDialog',
    barrierDismissible: true,
    backDismissible: true,
  });
}
