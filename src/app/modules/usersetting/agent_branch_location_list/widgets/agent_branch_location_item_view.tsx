import type { ReactElement } from 'react';
import type { LocationType } from '../../../../core/values/app_enums';
import { leafStyleShadowContainerDecoration } from '../../../../core/values/app_container_decorations';
import { ImageFileType } from '../../../../core/values/app_enums';
import type { AgentBranchDetailEntity } from '../../../../data/remote/entity/agent_branch_detail_entity';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { ellipsis, fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { kindIcon, LOCATION_ICONS, phoneOf } from '../../shared/location_places';

export interface AgentBranchLocationItemViewProps {
  place: AgentBranchDetailEntity;
  type: LocationType;
  onTap: () => void;
  onDirection: () => void;
}

/** One place: kind icon, name, phone and the direction button, then the address. */
export function AgentBranchLocationItemView(props: AgentBranchLocationItemViewProps): ReactElement {
  const p = props.place;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="location-row"
      onClick={() => props.onTap()}
      onKeyDown={(e) => {
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          props.onTap();
        }
      }}
      style={{ ...leafStyleShadowContainerDecoration, padding: 16, cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <PeltoImageWidget source={kindIcon(props.type)} imageFileType={ImageFileType.svg} fit="contain" width={46} height={46} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ ...themed('bodyLarge'), ...ellipsis }}>{p.name ?? ''}</div>
          <div data-testid="location-phone" style={fixedTextStyle(13, 300, 1.3, 0xff6d10c1)}>
            {phoneOf(p)}
          </div>
        </div>
        <button
          type="button"
          aria-label="Directions"
          onClick={(e) => {
            e.stopPropagation();
            props.onDirection();
          }}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', flexShrink: 0 }}
        >
          <PeltoImageWidget source={`${LOCATION_ICONS}icon_direction.svg`} imageFileType={ImageFileType.svg} fit="contain" width={32} height={32} />
        </button>
      </div>
      <div style={themed('bodyMedium', 0xff6d6d6d)}>{p.address ?? ''}</div>
    </div>
  );
}
