/*
 * Renders the bottom sheet for one place in two sizes, a summary and a full one. Both wrap their
 * content in the same clickable shell, which draws the grab bar and passes a click or key press to
 * the caller's onTap. The sheets keep no state, so the caller decides which of the two is mounted.
 */
import type { ReactElement, ReactNode } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { cssColor } from '../../../../core/values/app_colors';
import { ImageFileType, type LocationType } from '../../../../core/values/app_enums';
import type { AgentBranchDetailEntity } from '../../../../data/remote/entity/agent_branch_detail_entity';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { kindIcon, LOCATION_ICONS, markerIcon, phoneOf } from '../../shared/location_places';

/**
 * A fixed text shown for each weekday of every place; nothing in the place record changes it.
 */
const OPENING_HOURS = '9am ~ 5pm';
/**
 * Translation keys rather than display text: each one goes through tr() and also serves as the
 * React key of its row, so they must stay distinct.
 */
const WEEKDAYS = ['label_monday', 'label_tuesday', 'label_wednesday', 'label_thursday', 'label_friday'] as const;

function Icon({ source }: { source: string }): ReactElement {
  return <PeltoImageWidget source={source} imageFileType={ImageFileType.svg} fit="contain" width={46} height={46} />;
}

/**
 * The shell is a div, which has no keyboard behaviour of its own. The role, the tabIndex and the
 * key handler together make it reachable and operable like a button.
 */
function Sheet(props: { testId: string; onTap: () => void; children: ReactNode }): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Without this, Space would also scroll the page while the sheet has the focus.
          e.preventDefault();
          props.onTap();
        }
      }}
      style={{ background: '#fff', borderRadius: '20px 20px 0 0', padding: '8px 20px 20px', boxShadow: '0 -4px 16px rgba(39, 15, 61, 0.12)', cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PeltoImageWidget source={`${LOCATION_ICONS}icon_bottom_sheet_bar.svg`} imageFileType={ImageFileType.svg} fit="contain" width={40} height={6} />
      </div>
      {props.children}
    </div>
  );
}

/**
 * `type` picks the icon only; the phone line of the full sheet depends on the record alone,
 * because phoneOf receives nothing but the place.
 */
export interface SheetProps {
  place: AgentBranchDetailEntity;
  type: LocationType;
  onTap: () => void;
}

/** The full sheet: name, address, phone and the opening hours. */
export function AgentBranchDetailItem(props: SheetProps): ReactElement {
  // Name and address fall back to an empty text, while phoneOf supplies its own placeholder: an
  // agent with an empty ownerPhone shows "-" even when `phone` is filled.
  const p = props.place;
  return (
    <Sheet testId="location-sheet-full" onTap={props.onTap}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Icon source={kindIcon(props.type)} />
        <div data-testid="sheet-name" style={themed('headlineLarge')}>{p.name ?? ''}</div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Icon source={`${LOCATION_ICONS}icon_address.svg`} />
        <div>
          <div style={themed('bodyLarge')}>{tr('label_address')}</div>
          <div style={themed('bodyMedium')}>{p.address ?? ''}</div>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Icon source={`${LOCATION_ICONS}icon_phone.svg`} />
        <div>
          <div style={themed('bodyLarge')}>{tr('label_phone')}</div>
          <div data-testid="sheet-phone" style={fixedTextStyle(14, 300, 1.4, 0xff6d10c1)}>
            {phoneOf(p)}
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: cssColor(0xffe5dfeb) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {WEEKDAYS.map((d) => (
          <div key={d} style={{ display: 'flex', justifyContent: 'space-between', ...themed('bodyMedium') }}>
            <span>{tr(d)}</span>
            <span>{OPENING_HOURS}</span>
          </div>
        ))}
      </div>
    </Sheet>
  );
}

/** The summary sheet: the marker icon and the name. */
export function AgentBranchItem(props: SheetProps): ReactElement {
  // The icon comes from markerIcon, as on the map, whereas the full sheet takes kindIcon.
  return (
    <Sheet testId="location-sheet-summary" onTap={props.onTap}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Icon source={markerIcon(props.type)} />
        <div data-testid="sheet-name" style={themed('headlineLarge')}>{props.place.name ?? ''}</div>
      </div>
    </Sheet>
  );
}
