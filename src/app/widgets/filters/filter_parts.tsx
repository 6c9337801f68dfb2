/*
 * Supplies what the date-range and history filter sheets share: the lookup of their controller,
 * the pair of date fields and the bar of two buttons. The visible parts keep no state and work on
 * the controller passed in. A tap on a date field runs the controller's picker and then its check,
 * which decides whether Filter is enabled and makes the bar draw again. What clearing and applying
 * mean is left to the callbacks of each sheet.
 */
import type { CSSProperties, ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator, registry, type Token } from '../../../shell';
import { tr } from '../../../generated/app_translation';
import { AppColors, cssColor } from '../../core/values/app_colors';
import { leafBorderRadius } from '../../core/values/app_container_decorations';
import { DateFilterType } from '../../core/values/app_enums';
import { CustomTextInputWhite } from '../custom_textinput_white';
import { unfocusActiveElement } from '../focus_util';
import { FilteringTextInputFormatter } from '../text_input_formatter';
import type { TextEditingController } from '../text_editing_controller';
import { TwoButtonsActionBar } from '../two_buttons_action_bar';
import type { DateRangeFilterBase } from './date_range_filter_base';

/**
 * A filter's controller: the one the owner's binding registered, else the
 * owner route's own (created once, kept between openings of the sheet).
 */
export function filterController<C>(token: Token<C>, factory: () => C, ownerRoute: number = navigator.topPage?.id ?? 0): C {
  // The default owner is read anew at each call from the page then on top, or is 0 with no page.
  // The factory is therefore unused whenever a registered or an earlier scoped controller is
  // found.
  if (registry.isRegistered(token)) return registry.find(token);
  return registry.findScoped(token, ownerRoute, factory);
}

/**
 * Matches every character, line breaks included, so nothing typed gets through; a field's text
 * changes only through its controller.
 */
const NO_TYPING = [FilteringTextInputFormatter.deny('[\\s\\S]')];

/**
 * Hidden from assistive technology, because the field already carries its label as its accessible
 * name.
 */
const CalendarIcon = (): ReactElement => (
  <svg width={24} height={24} viewBox="0 0 24 24" fill={cssColor(AppColors.textSecondary)} aria-hidden>
    <path d="M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 18H4V8h16v13z" />
  </svg>
);

function DateField(props: { label: string; labelStyle: CSSProperties; controller: TextEditingController; onTap: () => void }): ReactElement {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={props.labelStyle}>{props.label}</span>
      <CustomTextInputWhite
        controller={props.controller}
        height={52}
        keyboardType="none"
        inputFormatters={NO_TYPING}
        suffixWidget={<CalendarIcon />}
        // Narrow side paddings: a whole date fits beside the icon in half of a 360-pixel screen's box.
        contentPadding={{ left: 6, right: 4 }}
        ariaLabel={props.label}
        onTap={props.onTap}
      />
    </div>
  );
}

/** The From and To fields in their lavender box; a tap opens the calendar for that end. */
export const DateRangeBox = observer(function DateRangeBox(props: { c: DateRangeFilterBase; labelStyle: CSSProperties }): ReactElement {
  const { c } = props;
  // The check must wait for the picker, since pickDate stores the date but does not recompute the
  // button. It also runs after a dismissed calendar. After Clear, picking only From leaves the To
  // text empty, so this check turns Filter off.
  const pick = async (type: DateFilterType): Promise<void> => {
    await c.pickDate(type);
    c.checkButtonEnable();
  };
  return (
    <div style={{ backgroundColor: cssColor(AppColors.infoBoxLavender), borderRadius: leafBorderRadius(20), padding: '20px 16px', display: 'flex', gap: 16 }}>
      <DateField
        label={tr('requestCenter_from')}
        labelStyle={props.labelStyle}
        controller={c.fromDateTextController}
        onTap={() => {
          unfocusActiveElement();
          void pick(DateFilterType.fromDate);
        }}
      />
      <DateField label={tr('requestCenter_to')} labelStyle={props.labelStyle} controller={c.toDateTextController} onTap={() => void pick(DateFilterType.toDate)} />
    </div>
  );
});

/** Clear and Filter; Filter is grey and does nothing unless enabled. */
export const ClearAndFilterBar = observer(function ClearAndFilterBar(props: { c: DateRangeFilterBase; onClear: () => void; onFilter: () => void }): ReactElement {
  // Reading the counter makes this observer draw again at each update of the controller, even when
  // the enabled flag keeps its value.
  void props.c.updates.value;
  return (
    <TwoButtonsActionBar
      willRemoveDefaultPadding
      negativeButtonText={tr('requestCenter_clear')}
      onTappedNegativeButton={props.onClear}
      positiveButtonText={tr('requestCenter_filter')}
      isPositiveButtonDisabled={!props.c.isFilterButtonEnabled.value}
      onTappedPositiveButton={() => {
        // Reads the flag at the moment of the tap, not the value from the last drawing.
        if (props.c.isFilterButtonEnabled.value) props.onFilter();
      }}
    />
  );
});
