/*
 * Draws places as markers on a map, with a sheet below it for the selected place. The components
 * share one controller and hold no state of their own: a marker tap calls selectMarker, a tap on
 * the sheet calls toggleDetailView, and the observers redraw from the values the controller then
 * exposes.
 */
import { useMemo, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { MapView, type MapMarker } from '../../../../../platform/map_view';
import { baseView } from '../../../../base/base_view';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { assetUrl } from '../../../../widgets/pelto_image_widget';
import { markerIcon } from '../../shared/location_places';
import { AgentBranchLocationDetailController, AgentBranchLocationUtil } from '../controllers/agent_branch_location_detail_controller';
import { AgentBranchDetailItem, AgentBranchItem } from '../widgets/agent_branch_sheets';

const AgentBranchMapView = observer(function AgentBranchMapView({ c }: { c: AgentBranchLocationDetailController }): ReactElement {
  const type = c.selectedLocationType.value;
  const places = c.agentBranchList.value ?? [];
  // Markers and places are paired by index, so markerList has to keep the order of
  // agentBranchList: marker 2 takes the name of places[2]. A place or name that is missing gives
  // an empty label.
  const markers = useMemo<MapMarker[]>(
    () => c.markerList.map((m, i) => ({ ...m, iconUrl: assetUrl(markerIcon(type)), size: 45, label: places[i]?.name ?? '' })),
    [c, type, places],
  );
  // A new key at every change of the view flags puts the map back on its focal point and zoom.
  const revision = c.mapRevision.value;
  const f = c.focus;
  return (
    <MapView key={revision} latitude={f.latitude} longitude={f.longitude} zoom={f.zoom} markers={markers} onMarkerTap={(i) => c.selectMarker(i)} />
  );
});

const DetailSheet = observer(function DetailSheet({ c }: { c: AgentBranchLocationDetailController }): ReactElement | null {
  // This return comes before selectedItem is read, so the selection is looked up only while a
  // sheet is to be shown.
  if (!c.willShowDetailView.value) return null;
  const props = { place: c.selectedItem, type: c.selectedLocationType.value, onTap: () => c.toggleDetailView() };
  // Both sheets take the same props, so the same tap handler works from either of them.
  return c.isInDetailView ? <AgentBranchDetailItem {...props} /> : <AgentBranchItem {...props} />;
});

const DetailBody = observer(function DetailBody({ c }: { c: AgentBranchLocationDetailController }): ReactElement {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <div style={{ flex: 1, minHeight: 200 }}>
        <AgentBranchMapView c={c} />
      </div>
      <div style={{ position: 'relative', zIndex: 1000 }}>
        <DetailSheet c={c} />
      </div>
    </div>
  );
});

/** "/agent-branch-location-detail". */
export const AgentBranchLocationDetailView = baseView(AgentBranchLocationDetailController, {
  appBar: (c) => <MinimalAppBar title={AgentBranchLocationUtil.getTitleText(c.selectedLocationType.value)} />,
  body: (c) => <DetailBody c={c} />,
});
