import { obs, timers } from '../../../shell';
import { BaseController } from '../../base/base_controller';
import { DateTimeFormatUtil } from '../../core/utils/date_time_format_util';
import { MmDateUtil } from '../../core/utils/mm_date_util';
import { AppConstants } from '../../core/values/app_constants';
import { DOBType } from '../../core/values/app_enums';
import type { NonEnglishData } from '../../core/values/non_english_data';
import { DatePickerEntryMode, showCustomDatePicker } from '../date_picker/custom_date_picker';
import { TextEditingController } from '../text_editing_controller';

export type DobChanged = (text: string) => void;

/** Today's day and month `years` back; a day missing in that year rolls into the next month. */
function yearsBack(today: Date, years: number): Date {
  return new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
}

function firstByText(list: readonly NonEnglishData[], text: string): NonEnglishData | undefined {
  return list.find((e) => e.text === text);
}

/**
 * State of one date-of-birth entry: the chosen calendar, the western date
 * field and the Myanmar choice, reported to the owner as a dd/MM/yyyy text.
 */
export class DateOfBirthInputController extends BaseController {
  readonly dobTextController = new TextEditingController();
  /** The date last picked or converted; the calendar opens on it. */
  selectedDate: Date;
  private readonly _selectedDOBType = obs(DOBType.english);
  private isPickerOpen = false;
  readonly selectedMmYear: ReturnType<typeof obs<NonEnglishData>>;
  readonly selectedMmMonth = obs(AppConstants.mmMonthList[0]);
  readonly selectedMmMoonPhase = obs(AppConstants.mmMoonPhaseList[0]);
  readonly selectedMmDay = obs(AppConstants.mmDayList[0]);

  constructor(private readonly today: () => Date = () => new Date(timers.now())) {
    super();
    if (MmDateUtil.availableMmYears.length === 0) MmDateUtil.init(today());
    this.selectedDate = this.lastDate;
    this.selectedMmYear = obs(MmDateUtil.availableMmYears[MmDateUtil.availableMmYears.length - 1]);
  }

  get selectedDOBType(): DOBType {
    return this._selectedDOBType.value;
  }

  /** The earliest date of birth the calendar offers: 105 years back. */
  get firstDate(): Date {
    return yearsBack(this.today(), 105);
  }

  /** The latest date of birth the calendar offers: 14 years back. */
  get lastDate(): Date {
    return yearsBack(this.today(), 14);
  }

  /** Picks a western date from the calendar (no text entry); a cancel changes nothing. */
  async selectEnDate(onChanged: DobChanged): Promise<void> {
    // A second tap while the calendar is open opens no second one.
    if (this.isPickerOpen) return;
    this.isPickerOpen = true;
    try {
      await this.pickEnDate(onChanged);
    } finally {
      this.isPickerOpen = false;
    }
  }

  private async pickEnDate(onChanged: DobChanged): Promise<void> {
    const first = this.firstDate;
    const last = this.lastDate;
    // A converted Myanmar date can lie outside the bounds: the calendar opens on the nearest bound.
    const initial = this.selectedDate < first ? first : this.selectedDate > last ? last : this.selectedDate;
    const picked = await showCustomDatePicker(first, initial, last, DatePickerEntryMode.calendarOnly, this.today());
    if (!picked) return;
    this.selectedDate = picked;
    this.dobTextController.text = DateTimeFormatUtil.getFormattedDateWithSlashes(picked);
    onChanged(this.dobTextController.text);
  }

  /**
   * Switches the calendar. The Myanmar calendar reports its converted date at
   * once; back in the English calendar the field's own text is reported, so
   * the owner never keeps a date the field does not show.
   */
  selectDOBType(type: DOBType, onChanged: DobChanged): void {
    this._selectedDOBType.value = type;
    if (type === DOBType.myanmar) this._doFurtherActionsAfterSelectingMmDate(onChanged);
    else onChanged(this.dobTextController.text);
  }

  selectMmYear(text: string, onChanged: DobChanged): void {
    this.pick(this.selectedMmYear, MmDateUtil.availableMmYears, text, onChanged);
  }

  selectMmMonth(text: string, onChanged: DobChanged): void {
    this.pick(this.selectedMmMonth, AppConstants.mmMonthList, text, onChanged);
  }

  selectMmMoonPhase(text: string, onChanged: DobChanged): void {
    this.pick(this.selectedMmMoonPhase, AppConstants.mmMoonPhaseList, text, onChanged);
  }

  selectMmDay(text: string, onChanged: DobChanged): void {
    this.pick(this.selectedMmDay, AppConstants.mmDayList, text, onChanged);
  }

  private pick(target: { value: NonEnglishData }, list: readonly NonEnglishData[], text: string, onChanged: DobChanged): void {
    const entry = firstByText(list, text);
    if (entry) target.value = entry;
    this._doFurtherActionsAfterSelectingMmDate(onChanged);
  }

  _doFurtherActionsAfterSelectingMmDate(onChanged: DobChanged): void {
    this._convertMmDateToEnDate();
    onChanged(DateTimeFormatUtil.getFormattedDateWithSlashes(this.selectedDate));
  }

  _convertMmDateToEnDate(): void {
    this.selectedDate = MmDateUtil.convertMmToWesternDate(
      this.selectedMmDay.value.value,
      this.selectedMmMonth.value.value,
      this.selectedMmMoonPhase.value.value,
      this.selectedMmYear.value.value,
    );
  }
}
