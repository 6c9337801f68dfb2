/*
 * Renders the date-of-birth section of a form and passes each change to the owner as text. A radio
 * group chooses between a typed or picked English date and four Myanmar dropdowns, and the chosen
 * type decides which of the two is mounted. The state lives in a controller kept in the registry
 * per route, not in the component, so the typed text outlasts a switch of calendar. Text typed in
 * the field goes straight to onChanged, while picked and converted dates go through the
 * controller, which formats them first.
 */
import { useMemo, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { registry, useRouteId } from '../../../shell';
import { tr } from '../../../generated/app_translation';
import { DOBFormatter } from '../../core/utils/dob_formatter';
import { MmDateUtil } from '../../core/utils/mm_date_util';
import { AppColors, cssColor } from '../../core/values/app_colors';
import { AppConstants } from '../../core/values/app_constants';
import { DOBType } from '../../core/values/app_enums';
import { PeltoRadioGroupWidget } from '../custom_radio_group/pelto_radio_group_widget';
import { CustomDropDownButton } from '../custom_dropdown_button';
import { CustomTextInputWhite } from '../custom_textinput_white';
import { unfocusActiveElement } from '../focus_util';
import { RequiredLabel } from '../required_label';
import { themed } from '../text_theme';
import { DateOfBirthInputController } from './date_of_birth_input_controller';

/**
 * The owner must validate what it receives: unfinished entries such as "01/0" and an empty field
 * are reported too.
 */
export interface DateOfBirthInputViewProps {
  /** Receives the date text: as typed, as picked, or the converted Myanmar date (dd/MM/yyyy). */
  onChanged: (text: string) => void;
}

/** The screen's own date-of-birth controller (one per screen). */
export function useDateOfBirthInputController(): DateOfBirthInputController {
  const routeId = useRouteId();
  // Keyed by class and route id, so components on the same route share one controller. A test can
  // register its own under that id beforehand to fix the clock.
  return registry.findScoped(DateOfBirthInputController, routeId, () => new DateOfBirthInputController());
}

const CALENDAR_ICON = 'M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 18H4V8h16v13z';

/** The date-of-birth section of a form: English date (typed or picked) or Myanmar-calendar date. */
export const DateOfBirthInputView = observer(function DateOfBirthInputView(props: DateOfBirthInputViewProps): ReactElement {
  const c = useDateOfBirthInputController();
  // Keeps one formatter and one array for as long as the view is mounted, so the text input gets
  // the same formatter on each render.
  const formatters = useMemo(() => [new DOBFormatter()], []);
  // The calendar keeps the callback it was opened with: a date confirmed later is reported to that
  // one, even if the owner has passed another since.
  const cb = props.onChanged;
  // A two-way choice: a type other than english shows the Myanmar dropdowns.
  const english = c.selectedDOBType === DOBType.english;
  const dropdownStyle = themed('bodyLarge');
  // Labels, selected index and the tapped index all come from DOBType.values, so its order must be
  // the same for all three. The dropdowns hand back the shown text, which the controller looks up
  // in the list that supplied the items.
  return (
    <div data-testid="dob-input-view">
      <RequiredLabel text={tr('label_dob')} />
      <PeltoRadioGroupWidget
        labels={DOBType.values.map((t) => t.value)}
        selectedIndex={DOBType.values.indexOf(c.selectedDOBType)}
        ariaLabel={tr('label_dob')}
        onChanged={(i) => c.selectDOBType(DOBType.values[i], cb)}
      />
      <div style={{ height: 12 }} />
      {english ? (
        <div style={{ display: 'flex', alignItems: 'stretch', gap: 12 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <CustomTextInputWhite
              controller={c.dobTextController}
              hintText={tr('hint_dobFormat')}
              keyboardType="number"
              maxLength={10}
              showCursor
              enableInteractiveSelection={false}
              inputFormatters={formatters}
              textInputAction="done"
              name="dob"
              ariaLabel={tr('label_dob')}
              onChanged={(text) => cb(text)}
              onEditingComplete={() => {
                // Reports the text before the focus leaves the field. The owner may already have
                // this text from onChanged, so its callback has to cope with repeats.
                cb(c.dobTextController.text);
                unfocusActiveElement();
              }}
              onSubmitted={(text) => cb(text)}
            />
          </div>
          <button
            type="button"
            aria-label={tr('label_dob')}
            data-testid="dob-calendar-button"
            onClick={() => void c.selectEnDate(cb)}
            style={{ width: 52, height: 52, flexShrink: 0, border: 'none', borderRadius: 16, backgroundColor: cssColor(AppColors.brandPurple), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <svg width={24} height={24} viewBox="0 0 24 24" fill="#fff" aria-hidden>
              <path d={CALENDAR_ICON} />
            </svg>
          </button>
        </div>
      ) : (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
          <CustomDropDownButton style={dropdownStyle} ariaLabel="Myanmar year" items={MmDateUtil.availableMmYears.map((e) => e.text)} value={c.selectedMmYear.value.text} onChanged={(t) => c.selectMmYear(t, cb)} />
          <CustomDropDownButton style={dropdownStyle} ariaLabel="Myanmar month" items={AppConstants.mmMonthList.map((e) => e.text)} value={c.selectedMmMonth.value.text} onChanged={(t) => c.selectMmMonth(t, cb)} />
          <CustomDropDownButton style={dropdownStyle} ariaLabel="Moon phase" items={AppConstants.mmMoonPhaseList.map((e) => e.text)} value={c.selectedMmMoonPhase.value.text} onChanged={(t) => c.selectMmMoonPhase(t, cb)} />
          <CustomDropDownButton style={dropdownStyle} ariaLabel="Day" items={AppConstants.mmDayList.map((e) => e.text)} value={c.selectedMmDay.value.text} onChanged={(t) => c.selectMmDay(t, cb)} />
        </div>
      )}
    </div>
  );
});
