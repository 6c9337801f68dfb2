import { obs, timers } from '../../../shell';
import { BaseController } from '../../base/base_controller';
import { DateTimeFormatUtil } from '../../core/utils/date_time_format_util';
import { DateFilterType } from '../../core/values/app_enums';
import { DatePickerEntryMode, showCustomDatePicker } from '../date_picker/custom_date_picker';
import { dateOnly } from '../date_picker/date_picker_texts';
import { TextEditingController } from '../text_editing_controller';

/**
 * The From and To dates shared by the date-range and history filters: their
 * field texts, the picker and the rule that enables Filter.
 */
export class DateRangeFilterBase extends BaseController {
  readonly fromDateTextController = new TextEditingController();
  readonly toDateTextController = new TextEditingController();
  fromDate: Date;
  toDate: Date;
  readonly isFilterButtonEnabled = obs(false);
  /** Bumped whenever the sheet's bar (and check boxes) must be drawn again. */
  readonly updates = obs(0);
  private isPickerOpen = false;

  constructor(protected readonly now: () => Date = () => new Date(timers.now())) {
    super();
    this.fromDate = now();
    this.toDate = now();
  }

  override onInit(): void {
    super.onInit();
    const today = DateTimeFormatUtil.getFormattedDate(this.now());
    this.fromDateTextController.text = today;
    this.toDateTextController.text = today;
    this.checkButtonEnable();
  }

  protected update(): void {
    this.updates.value += 1;
  }

  /** Opens the calendar (with text entry) for one end; a confirmed date is stored with its text. */
  async pickDate(type: DateFilterType): Promise<void> {
    // A second tap while the calendar is open opens no second one.
    if (this.isPickerOpen) return;
    this.isPickerOpen = true;
    try {
      await this.pick(type);
    } finally {
      this.isPickerOpen = false;
    }
  }

  private async pick(type: DateFilterType): Promise<void> {
    const today = this.now();
    const first = new Date(today.getFullYear() - 100, today.getMonth(), 1);
    const initial = type === DateFilterType.fromDate ? this.fromDate : this.toDate;
    const picked = await showCustomDatePicker(first, initial, today, DatePickerEntryMode.calendar, today);
    if (!picked) return;
    const text = DateTimeFormatUtil.getFormattedDate(picked);
    if (type === DateFilterType.fromDate) {
      this.fromDate = picked;
      this.fromDateTextController.text = text;
    } else {
      this.toDate = picked;
      this.toDateTextController.text = text;
    }
  }

  /**
   * Filter is enabled when both texts are set and the To day is not before
   * the From day; days are compared, not times of day, so today to today holds.
   */
  checkButtonEnable(): void {
    this.isFilterButtonEnabled.value =
      dateOnly(this.toDate).getTime() >= dateOnly(this.fromDate).getTime() &&
      this.fromDateTextController.text !== '' &&
      this.toDateTextController.text !== '';
    this.update();
  }

  /** Both ends back to now and their texts emptied; Filter keeps its state. */
  protected clearDates(): void {
    this.fromDate = this.now();
    this.toDate = this.now();
    this.fromDateTextController.clear();
    this.toDateTextController.clear();
  }
}
