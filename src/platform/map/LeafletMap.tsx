import L from 'leaflet';
import { useEffect, useRef, type CSSProperties } from 'react';
import { MapContainer, TileLayer, useMap, ZoomControl } from 'react-leaflet';

import { defaultMapSettings, type MapMarker, type MapViewProps } from './index';
import { LEAFLET_CSS } from './leafletStyles';
import { MAP_BACKGROUND, pinFill } from './pinStyle';
import { PIN_SPACING, spreadPins, type PinOffset } from './spreadPins';

const PIN_BOX = PIN_SPACING;

function addMapStyles(): void {
  if (document.getElementById('app-map-styles')) return;
  const style = document.createElement('style');
  style.id = 'app-map-styles';
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}
// In the page before the first map lays out its panes.
addMapStyles();

interface Drawn {
  marker: L.Marker;
  /** What the marker was drawn from; a change redraws it. */
  look: string;
}

function lookOf(marker: MapMarker, offset: PinOffset): string {
  const { position, hue, infoWindow } = marker;
  return [
    position.latitude,
    position.longitude,
    hue,
    infoWindow.title,
    infoWindow.snippet,
    offset.x,
    offset.y,
  ].join('|');
}

// Built from elements, not markup: titles and identifiers come from the server.
function pinIcon(marker: MapMarker, offset: PinOffset): L.DivIcon {
  const pin = document.createElement('div');
  pin.className = 'app-pin';
  pin.setAttribute('data-testid', `map-marker-${marker.markerId}`);
  pin.setAttribute('data-hue', String(marker.hue));
  const { fill, outline } = pinFill(marker.hue);
  pin.style.setProperty('--pin-fill', fill);
  pin.style.setProperty('--pin-outline', outline);
  return L.divIcon({
    html: pin,
    className: '',
    iconSize: [PIN_BOX, PIN_BOX],
    // The pin's tip marks its spot; a spread pin stands `offset` away from it.
    iconAnchor: [PIN_BOX / 2 - offset.x, PIN_BOX - offset.y],
    popupAnchor: [offset.x, -PIN_BOX + offset.y + 6],
  });
}

function infoWindowOf(marker: MapMarker, tap: () => void): HTMLElement | null {
  const { title, snippet } = marker.infoWindow;
  if (!title && !snippet) return null;
  const window = document.createElement('div');
  window.className = 'app-pin-window';
  window.setAttribute('data-testid', `map-window-${marker.markerId}`);
  if (marker.onTap) {
    window.setAttribute('role', 'button');
    window.tabIndex = 0;
    window.addEventListener('click', tap);
  }
  for (const [text, className] of [
    [title, 'app-pin-title'],
    [snippet, 'app-pin-snippet'],
  ] as const) {
    if (!text) continue;
    const line = document.createElement('div');
    line.className = className;
    line.textContent = text;
    window.appendChild(line);
  }
  return window;
}

/** Keeps Leaflet's markers in step with `markers`, redrawing only the pins that changed. */
function Pins({ markers }: { markers: readonly MapMarker[] }) {
  const map = useMap();
  const layer = useRef<{ group: L.LayerGroup; drawn: Map<string, Drawn> } | null>(null);
  const taps = useRef(new Map<string, (() => void) | undefined>());

  useEffect(() => {
    const group = L.layerGroup().addTo(map);
    layer.current = { group, drawn: new Map() };
    return () => {
      group.remove();
      layer.current = null;
    };
  }, [map]);

  useEffect(() => {
    if (!layer.current) return;
    const { group, drawn } = layer.current;
    const offsets = spreadPins(markers);
    const wanted = new Set(markers.map((marker) => marker.markerId));
    for (const [id, { marker }] of drawn) {
      if (!wanted.has(id)) {
        group.removeLayer(marker);
        drawn.delete(id);
      }
    }
    taps.current = new Map(markers.map((marker) => [marker.markerId, marker.onTap]));
    markers.forEach((marker, index) => {
      const offset = offsets[index];
      const look = lookOf(marker, offset);
      const previous = drawn.get(marker.markerId);
      if (previous?.look === look) return;
      if (previous) group.removeLayer(previous.marker);
      const id = marker.markerId;
      const tap = () => taps.current.get(id)?.();
      const pin = L.marker([marker.position.latitude, marker.position.longitude], {
        icon: pinIcon(marker, offset),
        title: marker.infoWindow.title ?? '',
        keyboard: true,
      });
      const window = infoWindowOf(marker, tap);
      if (window) pin.bindPopup(window, { closeButton: false, autoPan: true });
      pin.on('click', tap);
      group.addLayer(pin);
      drawn.set(id, { marker: pin, look });
    });
  }, [markers]);

  return null;
}

/** Hands the controller over once, and mirrors the camera on the element for tests to read. */
function CameraReporter({
  onMapCreated,
  element,
}: Pick<MapViewProps, 'onMapCreated'> & { element: React.RefObject<HTMLDivElement | null> }) {
  const map = useMap();
  const created = useRef(onMapCreated);
  useEffect(() => {
    const report = () => {
      const node = element.current;
      if (!node) return;
      const centre = map.getCenter();
      node.setAttribute('data-zoom', String(map.getZoom()));
      node.setAttribute('data-centre', `${centre.lat.toFixed(5)},${centre.lng.toFixed(5)}`);
    };
    report();
    map.on('moveend zoomend', report);
    created.current({
      animateCamera(target, zoom) {
        map.flyTo([target.latitude, target.longitude], zoom, { duration: 0.6 });
      },
    });
    return () => {
      map.off('moveend zoomend', report);
    };
  }, [map, element]);
  return null;
}

const frame: CSSProperties = { position: 'absolute', inset: 0, background: MAP_BACKGROUND };
const fill: CSSProperties = { width: '100%', height: '100%', background: MAP_BACKGROUND };

/** The browser's map: Leaflet, over tiles when the build names a tile address, else a plain ground. */
export default function LeafletMap({
  testID,
  initialCameraPosition,
  markers,
  onMapCreated,
  settings,
  tileUrl,
}: MapViewProps & { tileUrl: string }) {
  const element = useRef<HTMLDivElement>(null);
  const chosen = { ...defaultMapSettings, ...settings };
  const { target, zoom } = initialCameraPosition;

  return (
    <div ref={element} className="app-map" data-testid={testID} style={frame}>
      <MapContainer
        center={[target.latitude, target.longitude]}
        zoom={zoom}
        style={fill}
        zoomControl={false}
        attributionControl={tileUrl !== ''}
        dragging={chosen.scrollGesturesEnabled}
        touchZoom={chosen.zoomGesturesEnabled}
        scrollWheelZoom={chosen.zoomGesturesEnabled}
        doubleClickZoom={chosen.zoomGesturesEnabled}
        boxZoom={chosen.zoomGesturesEnabled}
        keyboard
      >
        {tileUrl !== '' ? <TileLayer url={tileUrl} /> : null}
        {chosen.zoomControlsEnabled ? <ZoomControl position="bottomright" /> : null}
        <Pins markers={markers} />
        <CameraReporter onMapCreated={onMapCreated} element={element} />
      </MapContainer>
    </div>
  );
}
