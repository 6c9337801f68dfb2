/** What a map view shows now (test builds read it through the test hook). */
export interface MapViewState {
  latitude: number;
  longitude: number;
  zoom: number;
  markers: number;
}

let shown: MapViewState | null = null;

/** The view of the map on screen, or null when none is. */
export function currentMapView(): MapViewState | null {
  return shown ? { ...shown } : null;
}

/** Set by the map view when it moves, appears or goes. */
export function setShownMapView(state: MapViewState | null): void {
  shown = state;
}
