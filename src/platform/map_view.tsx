import { useEffect, useRef, useState, type ReactElement } from 'react';
import type * as Leaflet from 'leaflet';
import { setting } from './settings';
import { currentMapView, setShownMapView } from './map_view_state';

/** One marker of a map view. */
export interface MapMarker {
  latitude: number;
  longitude: number;
  /** Address of the marker's picture. */
  iconUrl: string;
  /** Width and height of the picture in px. */
  size: number;
  /** Accessible name of the marker. */
  label: string;
}

export interface MapViewProps {
  latitude: number;
  longitude: number;
  zoom: number;
  markers: readonly MapMarker[];
  onMarkerTap?: (index: number) => void;
  /** Tile address with "{z}", "{x}" and "{y}"; `mapTileUrlTemplate()` by default. */
  tileUrlTemplate?: string;
}

export { currentMapView, type MapViewState } from './map_view_state';

/**
 * The tile server's base address: the `VITE_MAP_TILE_URL` setting, or the
 * page's own "/tiles/" (the sandbox serves plain tiles there).
 */
export function mapTileBaseUrl(): string {
  const configured = setting('VITE_MAP_TILE_URL');
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  const origin = typeof window !== 'undefined' ? window.location.origin : '';
  return `${origin}/tiles/`;
}

export function mapTileUrlTemplate(): string {
  return `${mapTileBaseUrl()}{z}/{x}/{y}.png`;
}

type LeafletModule = typeof Leaflet;
let leafletLoad: Promise<LeafletModule> | null = null;

/** Leaflet and its style sheet, fetched the first time a map is shown. */
function loadLeaflet(): Promise<LeafletModule> {
  leafletLoad ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(
    ([m]) => ((m as { default?: LeafletModule }).default ?? m) as LeafletModule,
  );
  return leafletLoad;
}

/**
 * A street map with one raster tile layer and markers, centred on the given
 * point at the given zoom when it is made; the user may then pan and zoom.
 * Give it a new React key to put it back on its point and zoom.
 */
export function MapView(props: MapViewProps): ReactElement {
  const host = useRef<HTMLDivElement | null>(null);
  const map = useRef<Leaflet.Map | null>(null);
  const layer = useRef<Leaflet.LayerGroup | null>(null);
  const leaflet = useRef<LeafletModule | null>(null);
  const tap = useRef(props.onMarkerTap);
  tap.current = props.onMarkerTap;
  const [ready, setReady] = useState(false);

  // The map is made once per mount, on the point and zoom it was given.
  useEffect(() => {
    let cancelled = false;
    void loadLeaflet().then((L) => {
      if (cancelled || !host.current) return;
      leaflet.current = L;
      const m = L.map(host.current, { zoomControl: true, attributionControl: true }).setView(
        [props.latitude, props.longitude],
        props.zoom,
      );
      // No link to the map library's site: the page never leaves the app.
      m.attributionControl.setPrefix(false);
      L.tileLayer(props.tileUrlTemplate ?? mapTileUrlTemplate(), {
        attribution: setting('VITE_MAP_TILE_ATTRIBUTION') ?? '',
        maxZoom: 19,
      }).addTo(m);
      layer.current = L.layerGroup().addTo(m);
      const record = (): void => {
        const c = m.getCenter();
        setShownMapView({ latitude: c.lat, longitude: c.lng, zoom: m.getZoom(), markers: layer.current?.getLayers().length ?? 0 });
      };
      m.on('moveend zoomend', record);
      map.current = m;
      record();
      setReady(true);
    });
    return () => {
      cancelled = true;
      map.current?.remove();
      map.current = null;
      layer.current = null;
      setShownMapView(null);
    };
    // Later changes of the point and zoom do not move a made map (a new key does).
  }, []);

  useEffect(() => {
    const L = leaflet.current;
    const group = layer.current;
    if (!ready || !L || !group) return;
    group.clearLayers();
    props.markers.forEach((mk, i) => {
      const img = document.createElement('img');
      img.src = mk.iconUrl;
      img.alt = mk.label;
      img.width = mk.size;
      img.height = mk.size;
      img.draggable = false;
      const icon = L.divIcon({ html: img, className: 'map-marker', iconSize: [mk.size, mk.size], iconAnchor: [mk.size / 2, mk.size / 2] });
      const marker = L.marker([mk.latitude, mk.longitude], { icon, keyboard: true, title: mk.label, alt: mk.label });
      marker.on('click', () => tap.current?.(i));
      group.addLayer(marker);
    });
    const now = currentMapView();
    if (now) setShownMapView({ ...now, markers: props.markers.length });
  }, [ready, props.markers]);

  return <div ref={host} data-testid="map-view" style={{ width: '100%', height: '100%', background: '#e5e3df' }} />;
}
