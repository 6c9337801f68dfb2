import { obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { LocationType } from '../../../../core/values/app_enums';
import { AgentBranchDetailEntity } from '../../../../data/remote/entity/agent_branch_detail_entity';
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE, coordinateOf, latitudeOf, longitudeOf } from '../../shared/location_places';

/** A marker position in decimal degrees. */
export interface MarkerModel {
  latitude: number;
  longitude: number;
}

/** Zoom levels of the map: on one place, and over the whole list. */
export const DETAIL_ZOOM = 15;
export const OVERVIEW_ZOOM = 5;

/** Centre and zoom of a freshly built map: the selected marker at 15, else the first marker (or the default point) at 5. */
export function mapFocus(markers: readonly MarkerModel[], selectedIndex: number, willShowDetailView: boolean): MarkerModel & { zoom: number } {
  const fallback = { latitude: coordinateOf(DEFAULT_LATITUDE, DEFAULT_LATITUDE), longitude: coordinateOf(DEFAULT_LONGITUDE, DEFAULT_LONGITUDE) };
  const at = willShowDetailView ? markers[selectedIndex] : markers[0];
  return { ...(at ?? markers[0] ?? fallback), zoom: willShowDetailView ? DETAIL_ZOOM : OVERVIEW_ZOOM };
}

export class AgentBranchLocationUtil {
  private constructor() {}

  static getTitleText(type: LocationType | undefined): string {
    if (type === LocationType.merchant) return tr('location_titleMerchant');
    if (type === LocationType.agent) return tr('location_titleAgent');
    return tr('location_titleBank');
  }
}

/** "/agent-branch-location-detail": the places on a map, one of them selected with its sheet. */
export class AgentBranchLocationDetailController extends BaseController {
  readonly agentBranchList = obs<AgentBranchDetailEntity[] | null>(null);
  selectedIndex = 0;
  markerList: MarkerModel[] = [];
  readonly selectedLocationType = obs(LocationType.branch);
  private readonly _selectedItem = obs<AgentBranchDetailEntity | null>(null);
  readonly willShowDetailView = obs(true);
  private readonly _isInDetailView = obs(true);
  /** Counts changes of the two view flags; the map is built anew at each. */
  readonly mapRevision = obs(0);
  private readonly emptyPlace = AgentBranchDetailEntity.create({ type: LocationType.branch });

  override onInit(): void {
    super.onInit();
    const [places, index] = AppNavigation.argument('/agent-branch-location-detail') ?? [];
    this.agentBranchList.value = places ?? null;
    this.selectedIndex = typeof index === 'number' ? index : 0;
    this.selectedLocationType.value = places?.[0]?.type ?? LocationType.branch;
    this._getMarkerList();
    if (this.selectedIndex === -1) this.setWillShowDetailView(false);
    else this.selectMarker(this.selectedIndex);
  }

  _getMarkerList(): void {
    this.markerList = (this.agentBranchList.value ?? []).map((p) => ({ latitude: latitudeOf(p), longitude: longitudeOf(p) }));
  }

  /** The selected place; an empty branch while none is. */
  get selectedItem(): AgentBranchDetailEntity {
    return this._selectedItem.value ?? this.emptyPlace;
  }

  get isInDetailView(): boolean {
    return this._isInDetailView.value;
  }

  set isInDetailView(value: boolean) {
    if (value !== this._isInDetailView.value) this.mapRevision.value += 1;
    this._isInDetailView.value = value;
  }

  private setWillShowDetailView(value: boolean): void {
    if (value !== this.willShowDetailView.value) this.mapRevision.value += 1;
    this.willShowDetailView.value = value;
  }

  selectMarker(index: number): void {
    this.selectedIndex = index;
    this._selectedItem.value = this.agentBranchList.value?.[index] ?? null;
    this.setWillShowDetailView(true);
    this.isInDetailView = true;
  }

  toggleDetailView(): void {
    this.isInDetailView = !this.isInDetailView;
  }

  /** Where a map built now starts. */
  get focus(): MarkerModel & { zoom: number } {
    return mapFocus(this.markerList, this.selectedIndex, this.willShowDetailView.value);
  }
}
