/*
 * Renders the identity-document part of a form on top of a controller that holds the state. Each
 * picker or text event goes to a controller method, and the observer wrapper redraws the view when
 * the observable values it read change. The controller reports its record to the owner through the
 * callback registered during render. While it is loading, a spinner stands in for the whole
 * section; otherwise the selected document type decides whether the three NRC pickers appear and
 * how the number field behaves.
 */
import { useMemo, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { registry, useRouteId } from '../../../shell';
import { tr } from '../../../generated/app_translation';
import { a11yLabel } from '../../../generated/accessibility_labels';
import { SpinningCircle } from '../spinning_circle';
import { LanguageUtil } from '../../core/utils/language_util';
import { CustomDropDownButton } from '../custom_dropdown_button';
import { CustomTextInputWhite } from '../custom_textinput_white';
import { unfocusActiveElement } from '../focus_util';
import { RequiredLabel } from '../required_label';
import { FilteringTextInputFormatter } from '../text_input_formatter';
import { IDCardController, idTypeLabels } from './id_card_controller';
import type { IDInfo } from './id_info';

export interface IDCardViewProps {
  /** Receives the component's one `IDInfo` after every change to it, the user's or the entry's own (a list arriving). */
  onChanged: (info: IDInfo) => void;
}

/** The screen's own identity-document controller (one per screen). */
export function useIDCardController(): IDCardController {
  // Scoping by route id gives two stacked screens separate controllers, while a view mounted again
  // under the same id gets its earlier one back.
  const routeId = useRouteId();
  return registry.findScoped(IDCardController, routeId, () => new IDCardController());
}

/**
 * The identity-document section of a form: type, for a New NRC the state,
 * township and citizen codes, and the number.
 */
export const IDCardView = observer(function IDCardView(props: IDCardViewProps): ReactElement {
  const c = useIDCardController();
  // Runs on every render, before the loading return, so the controller holds the owner's latest
  // callback even while only the spinner is shown.
  c.reportTo(props.onChanged);
  const doc = c.selectedDocumentType;
  // The formatter list is rebuilt only when the allowed pattern changes; Old NRC and Other share a
  // pattern, so switching between them keeps it. As a hook, it must stay above the early return.
  const formatters = useMemo(() => [FilteringTextInputFormatter.allow(doc.allowed)], [doc.allowed]);
  if (c.isLoading.value) {
    return (
      <div data-testid="id-card-loading" style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <SpinningCircle />
      </div>
    );
  }
  const enUs = LanguageUtil.locale === 'en_US';
  // Shares of the row for state, township and citizen type: in English the township gets 4 of 8
  // parts, in other locales 4 of 11, leaving more room for the citizen labels.
  const [w1, w2, w3] = enUs ? [2, 4, 2] : [3, 4, 4];
  return (
    <div data-testid="id-card-view">
      <RequiredLabel text={tr('userInformation_labelIDCard')} />
      <CustomDropDownButton
        items={idTypeLabels()}
        value={c.selectedIDType}
        ariaLabel={tr('userInformation_labelIDCard')}
        onChanged={(v) => c.selectIDType(v)}
      />
      <div style={{ height: 12 }} />
      {c.isNewNrc ? (
        <div style={{ display: 'flex', gap: 8, marginBottom: 12 }}>
          <div style={{ flex: w1, minWidth: 0 }}>
            <CustomDropDownButton
              items={c.stateLabels.value}
              value={c.selectedState.value}
              ariaLabel={a11yLabel('a11y_nrcState')}
              onChanged={(v) => c.selectNRCState(v)}
            />
          </div>
          <div style={{ flex: w2, minWidth: 0 }}>
            <CustomDropDownButton
              items={c.townshipLabels.value}
              value={c.selectedTownship.value}
              ariaLabel={a11yLabel('a11y_nrcTownship')}
              onChanged={(v) => c.selectNRCTownship(v)}
            />
          </div>
          <div style={{ flex: w3, minWidth: 0 }}>
            <CustomDropDownButton
              items={c.citizenLabels.value}
              value={c.selectedCitizen.value}
              ariaLabel={a11yLabel('a11y_nrcCitizenType')}
              onChanged={(v) => c.selectNRCCitizenType(v)}
            />
          </div>
        </div>
      ) : null}
      <CustomTextInputWhite
        controller={c.idNumberController}
        height={52}
        hintText={tr(doc.hintKey)}
        keyboardType={doc.keyboard}
        maxLength={doc.maxLength}
        inputFormatters={formatters}
        textInputAction="done"
        name="idNumber"
        onChanged={(text) => c.setIdCode(text)}
        onEditingComplete={() => {
          // Stores the field's current text once more before focus leaves it.
          c.setIdCode(c.idNumberController.text);
          unfocusActiveElement();
        }}
        onSubmitted={(text) => {
          c.setIdCode(text);
          unfocusActiveElement();
        }}
      />
    </div>
  );
});
