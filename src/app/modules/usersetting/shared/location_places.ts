import { LocationType } from '../../../core/values/app_enums';
import type { AgentBranchDetailEntity } from '../../../data/remote/entity/agent_branch_detail_entity';

/** Where a place without coordinates is shown (central Yangon). */
export const DEFAULT_LATITUDE = '16.8040715';
export const DEFAULT_LONGITUDE = '96.1530614';

const ICONS = 'assets/svgs/v2/user_settings/agent_branch_locations/';

/**
 * A coordinate text as degrees rounded to 6 decimals; an absent or empty
 * text, or one that is not a decimal number, gives the default.
 */
export function coordinateOf(text: string | undefined, fallback: string): number {
  const t = text?.trim() ?? '';
  const n = t !== '' && /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : Number.NaN;
  const value = Number.isFinite(n) ? n : Number(fallback);
  return Math.round(value * 1e6) / 1e6;
}

export function latitudeOf(p: AgentBranchDetailEntity | undefined): number {
  return coordinateOf(p?.latitude, DEFAULT_LATITUDE);
}

export function longitudeOf(p: AgentBranchDetailEntity | undefined): number {
  return coordinateOf(p?.longitude, DEFAULT_LONGITUDE);
}

/** The phone shown for a place: the owner's for an agent, else the place's; "-" when empty. */
export function phoneOf(p: AgentBranchDetailEntity | undefined): string {
  const phone = p?.type === LocationType.agent ? p.ownerPhone : p?.phone;
  return phone ? phone : '-';
}

/** The kind icon of rows and sheets. */
export function kindIcon(type: LocationType | undefined): string {
  const name = type === LocationType.agent ? 'icon_agent.svg' : type === LocationType.merchant ? 'icon_merchant.svg' : 'icon_branch.svg';
  return `${ICONS}${name}`;
}

/** The map marker of a kind. */
export function markerIcon(type: LocationType | undefined): string {
  const name = type === LocationType.agent ? 'icon_agent_marker.svg' : type === LocationType.merchant ? 'icon_merchant_marker.svg' : 'icon_bank_marker.svg';
  return `${ICONS}${name}`;
}

export const LOCATION_ICONS = ICONS;
