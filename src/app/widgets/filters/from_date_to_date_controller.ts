import { navigator } from '../../../shell';
import { DateTimeFormatUtil } from '../../core/utils/date_time_format_util';
import { TextEditingController } from '../text_editing_controller';
import { DateRangeFilterBase } from './date_range_filter_base';

/** The date-range filter of the request centre. */
export class FromDateToDateController extends DateRangeFilterBase {
  /** The range last applied ("5 Jan 2024 - 9 Jan 2024"); the owner empties it when it resets its filter. */
  readonly dateRangeTextController = new TextEditingController();

  clearButtonClicked(): void {
    this.clearDates();
    this.update();
  }

  /**
   * Applies the range: its text goes to the owner and the sheet closes. With
   * the fields emptied (Clear) no range applies: the owner gets "".
   */
  onClickedFilterButton(onFiltered: (range: string) => void): void {
    const empty = this.fromDateTextController.text === '' || this.toDateTextController.text === '';
    this.dateRangeTextController.text = empty ? '' : DateTimeFormatUtil.formatDateTimeForFromDateToDate(this.fromDate, this.toDate);
    onFiltered(this.dateRangeTextController.text);
    navigator.pop();
  }
}
