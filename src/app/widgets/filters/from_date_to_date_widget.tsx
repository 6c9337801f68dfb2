import type { ReactElement } from 'react';
import { tr } from '../../../generated/app_translation';
import { CustomModalBottomSheet } from '../custom_bottom_sheet';
import { themed } from '../text_theme';
import { ClearAndFilterBar, DateRangeBox, filterController } from './filter_parts';
import { FromDateToDateController } from './from_date_to_date_controller';

export interface FromDateToDateWidgetProps {
  /** Receives the applied range text. */
  onFiltered: (range: string) => void;
  controller: FromDateToDateController;
}

/** The date-range sheet's body: the two dates and the Clear and Filter bar. */
export function FromDateToDateWidget(props: FromDateToDateWidgetProps): ReactElement {
  const c = props.controller;
  return (
    <div data-testid="date-range-filter">
      <DateRangeBox c={c} labelStyle={themed('bodyLarge')} />
      <div style={{ height: 20 }} />
      <ClearAndFilterBar c={c} onClear={() => c.clearButtonClicked()} onFilter={() => c.onClickedFilterButton(props.onFiltered)} />
    </div>
  );
}

/** The controller of the date-range filter of the route on top (its binding's, else its own). */
export function fromDateToDateController(): FromDateToDateController {
  return filterController(FromDateToDateController, () => new FromDateToDateController());
}

/** Opens the date-range sheet over the owner's screen; the dates stay between openings. */
export function showFromDateToDateBottomSheet(onFiltered: (range: string) => void): Promise<unknown> {
  const controller = fromDateToDateController();
  return CustomModalBottomSheet.showBottomSheet(
    <div style={{ ...themed('titleLarge'), marginBottom: 12 }}>{tr('requestCenter_dateFilter')}</div>,
    <FromDateToDateWidget controller={controller} onFiltered={onFiltered} />,
    { name: 'FromDateToDateSheet' },
  );
}
