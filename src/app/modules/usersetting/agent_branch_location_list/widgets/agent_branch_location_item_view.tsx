/*
 * Draws one place of the list as a card with two separate actions. The row and the direction
 * button are siblings in a relatively positioned wrapper, so a click on the button does not bubble
 * into the row and only one callback runs. The component keeps no state and leaves both actions to
 * its caller.
 */
import type { ReactElement } from 'react';
import type { LocationType } from '../../../../core/values/app_enums';
import { leafStyleShadowContainerDecoration } from '../../../../core/values/app_container_decorations';
import { ImageFileType } from '../../../../core/values/app_enums';
import type { AgentBranchDetailEntity } from '../../../../data/remote/entity/agent_branch_detail_entity';
import { a11yLabel } from '../../../../../generated/accessibility_labels';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { RowButton } from '../../../../widgets/accessible_parts';
import { ellipsis, fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { kindIcon, LOCATION_ICONS, phoneOf } from '../../shared/location_places';

export interface AgentBranchLocationItemViewProps {
  place: AgentBranchDetailEntity;
  /**
   * Chooses the icon only; the phone text follows the record, as phoneOf is given just the place.
   */
  type: LocationType;
  onTap: () => void;
  onDirection: () => void;
}

/**
 * Used for the icon and for the blank span that ends the first line of the row. The button sits 16
 * px from the top and right, equal to the row's padding, so it covers that blank span and a long
 * name is cut off before it. A change of size must reach both places.
 */
const DIRECTION_SIZE = 32;

/**
 * One place: kind icon, name, phone and the direction button, then the address. The place is one
 * button and the direction button sits over its top end, beside it rather than inside it.
 */
export function AgentBranchLocationItemView(props: AgentBranchLocationItemViewProps): ReactElement {
  // Name and address may be absent and then show as empty text, so the row keeps its structure; a
  // missing phone appears as "-" from phoneOf.
  const p = props.place;
  return (
    <div data-testid="location-row" style={{ position: 'relative' }}>
      <RowButton
        onClick={() => props.onTap()}
        style={{ ...leafStyleShadowContainerDecoration, padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        <span style={{ display: 'flex', alignItems: 'flex-start', gap: 12, width: '100%' }}>
          <PeltoImageWidget source={kindIcon(props.type)} imageFileType={ImageFileType.svg} fit="contain" width={46} height={46} />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ ...themed('bodyLarge'), ...ellipsis }}>{p.name ?? ''}</span>
            <span data-testid="location-phone" style={fixedTextStyle(13, 300, 1.3, 0xff6d10c1)}>
              {phoneOf(p)}
            </span>
          </span>
          <span style={{ width: DIRECTION_SIZE, flexShrink: 0 }} />
        </span>
        <span style={themed('bodyMedium', 0xff6d6d6d)}>{p.address ?? ''}</span>
      </RowButton>
      <button
        type="button"
        aria-label={a11yLabel('a11y_directions')}
        onClick={() => props.onDirection()}
        style={{ position: 'absolute', top: 16, right: 16, border: 'none', background: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
      >
        <PeltoImageWidget source={`${LOCATION_ICONS}icon_direction.svg`} imageFileType={ImageFileType.svg} fit="contain" width={DIRECTION_SIZE} height={DIRECTION_SIZE} />
      </button>
    </div>
  );
}
