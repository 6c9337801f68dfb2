/*
 * Renders the address section of a form from the state held by a route-scoped `AddressController`.
 * Taps, searches and typed text go to the controller, and the observer component redraws when the
 * values it read change. The state and township panels share one presentational list, which
 * receives rows the controller has already filtered. The parent's callback is handed to the
 * controller on each render, so changes reach the parent through the controller rather than
 * straight from the inputs.
 */
import { useMemo, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { registry, useRouteId } from '../../../shell';
import { tr } from '../../../generated/app_translation';
import { SpinningCircle } from '../spinning_circle';
import { AppColors, cssColor } from '../../core/values/app_colors';
import { AppValues } from '../../core/values/app_values';
import { ImageFileType } from '../../core/values/app_enums';
import { CustomDropdownInputWithCustomPopup } from '../custom_dropdown_input_with_custom_popup';
import { CustomTextInputWhite } from '../custom_textinput_white';
import { unfocusActiveElement } from '../focus_util';
import { PeltoImageWidget } from '../pelto_image_widget';
import { RequiredLabel } from '../required_label';
import { FilteringTextInputFormatter } from '../text_input_formatter';
import type { TextEditingController } from '../text_editing_controller';
import { ellipsis, fixedTextStyle } from '../text_theme';
import { AddressController } from './address_controller';
import type { AddressInfo } from './address_info';

/**
 * The parent receives the live record, the same object each time, so comparing references shows no
 * change; read its fields inside the callback. A report can also come without typing, for example
 * when a township list arrives.
 */
export interface AddressViewProps {
  /** Receives the component's one `AddressInfo` after every change of the detail text. */
  onChanged: (info: AddressInfo) => void;
}

/** The characters the address detail accepts. */
export const ADDRESS_DETAIL_PATTERN = '[A-Za-z0-9. /(,)]';

/** The screen's own address controller (one per screen). */
export function useAddressController(): AddressController {
  // The id comes from context, so two screens on different routes keep separate addresses, while
  // calls under the same route share one controller. The factory supplies the controller for a
  // route that has none yet.
  const routeId = useRouteId();
  return registry.findScoped(AddressController, routeId, () => new AddressController());
}

const ROW_STYLE = { ...fixedTextStyle(16, 500, 1.375, AppColors.black), ...ellipsis };

/**
 * Holds no state and does no filtering: `query` keeps the search text, `onSearch` passes each
 * change on, and `rows` is drawn as given. A tap returns the row's name, not its index or id, so
 * the controller has to find the entry by name.
 */
function ListPanel(props: {
  testId: string;
  query: TextEditingController;
  onSearch: (q: string) => void;
  rows: readonly { name: string }[];
  onTapRow: (name: string) => void;
}): ReactElement {
  // All sizes derive from this width. With a `largeBoxWidth` of 360, `w` is 400, the gap 20, the
  // panel height 468 and a row 320 wide. The height is fixed, so longer lists scroll inside the
  // panel.
  const w = AppValues.largeBoxWidth / 0.9;
  const gap = 0.05 * w;
  return (
    <div
      data-testid={props.testId}
      style={{
        height: 1.17 * w,
        margin: `${gap}px 0`,
        padding: `0 ${gap}px`,
        boxSizing: 'border-box',
        backgroundColor: cssColor(AppColors.white),
        border: `1px solid ${cssColor(AppColors.borderLavender)}`,
        borderRadius: '20px 0 20px 0',
        boxShadow: `0 2px 10px ${cssColor(AppColors.leafShadow)}`,
        overflowY: 'auto',
      }}
    >
      <div style={{ height: gap }} />
      <CustomTextInputWhite
        controller={props.query}
        height={52}
        suffixWidget={<PeltoImageWidget source="assets/svgs/v2/icon_search.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />}
        inputFormatters={[]}
        ariaLabel={tr('hint_search')}
        onChanged={(q) => props.onSearch(q)}
      />
      <div style={{ height: gap }} />
      {props.rows.map((r, i) => (
        <button
          key={i}
          type="button"
          data-testid="address-row"
          onClick={() => props.onTapRow(r.name)}
          style={{ display: 'block', width: 0.8 * w, maxWidth: '100%', padding: 0, marginBottom: gap, border: 'none', background: 'none', textAlign: 'left', cursor: 'pointer', ...ROW_STYLE }}
        >
          {r.name}
        </button>
      ))}
    </div>
  );
}

/** The home-address section of a form: state, township and a detail line. */
export const AddressView = observer(function AddressView(props: AddressViewProps): ReactElement {
  const c = useAddressController();
  // Repeated on every render so the controller holds the parent's current callback, not the
  // closure of an earlier render. It stands above the loading return so that the callback is in
  // place while the lists are still being fetched.
  c.reportTo(props.onChanged);
  // Memoised so the input gets the same formatter list on each render. The hook must stay above
  // the loading return, since React needs the same hooks in the same order every time.
  const detailFormatters = useMemo(() => [FilteringTextInputFormatter.allow(ADDRESS_DETAIL_PATTERN)], []);
  if (c.isLoading.value) {
    return (
      <div data-testid="address-loading" style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <SpinningCircle />
      </div>
    );
  }
  return (
    <div
      data-testid="address-view"
      onClick={(e) => {
        // Clicks on children bubble up here with another `target`. Without this check, a click
        // into an entry would take the focus away from it again.
        if (e.target === e.currentTarget) unfocusActiveElement();
      }}
    >
      <RequiredLabel text={tr('label_address')} />
      <CustomDropdownInputWithCustomPopup value={c.selectedState.value} isDropdown ariaLabel="State" onTap={() => c.onStartedToSelectState()} />
      <div style={{ height: 16 }} />
      {c.isStateListExpanded.value ? (
        <ListPanel
          testId="state-panel"
          query={c.stateQuery}
          onSearch={(q) => c.searchState(q)}
          rows={c.stateList.value.map((s) => ({ name: s.statesName ?? '' }))}
          onTapRow={(name) => c.selectState(name)}
        />
      ) : null}
      <CustomDropdownInputWithCustomPopup value={c.selectedTownship.value} isDropdown ariaLabel="Township" onTap={() => c.onStartedToSelectTownship()} />
      <div style={{ height: 16 }} />
      {c.isTownshipListExpanded.value ? (
        <ListPanel
          testId="township-panel"
          query={c.townshipQuery}
          onSearch={(q) => c.searchTownship(q)}
          rows={c.townshipList.value.map((t) => ({ name: t.citiesName ?? '' }))}
          onTapRow={(name) => c.selectTownship(name)}
        />
      ) : null}
      <CustomTextInputWhite
        controller={c.addressDetailController}
        hintText={tr('hint_addressDetail')}
        keyboardType="text"
        maxLines={3}
        inputFormatters={detailFormatters}
        textInputAction="done"
        name="addressDetail"
        onChanged={(text) => c.setAddress(text)}
        onEditingComplete={() => {
          // This callback gets no text, so the value is read from the text controller before the
          // focus is dropped.
          c.setAddress(c.addressDetailController.text);
          unfocusActiveElement();
        }}
        onSubmitted={(text) => {
          c.setAddress(text);
          unfocusActiveElement();
        }}
      />
    </div>
  );
});
