import { useEffect, useRef, type CSSProperties } from 'react';
import { MapContainer, TileLayer, useMap, ZoomControl } from 'react-leaflet';

import { defaultMapSettings, type MapMarker, type MapViewProps } from './index';
import { LEAFLET_CSS } from './leafletStyles';
import { PinLayer } from './PinLayer';
import { MAP_BACKGROUND } from './pinStyle';

function addMapStyles(): void {
  if (document.getElementById('app-map-styles')) return;
  const style = document.createElement('style');
  style.id = 'app-map-styles';
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}
// In the page before the first map lays out its panes.
addMapStyles();

/** Keeps the pin layer in step with `markers`. */
function Pins({ markers }: { markers: readonly MapMarker[] }) {
  const map = useMap();
  const layer = useRef<PinLayer | null>(null);

  useEffect(() => {
    const pins = new PinLayer(map);
    layer.current = pins;
    return () => {
      pins.remove();
      layer.current = null;
    };
  }, [map]);

  useEffect(() => {
    layer.current?.show(markers);
  }, [map, markers]);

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
    let gone = false;
    created.current({
      // A controller kept past its view moves nothing: Leaflet would throw on a removed map.
      animateCamera(target, zoom) {
        if (!gone) map.flyTo([target.latitude, target.longitude], zoom, { duration: 0.6 });
      },
    });
    return () => {
      gone = true;
      map.off('moveend zoomend', report);
    };
  }, [map, element]);
  return null;
}

// The map is one layer of the page: Leaflet's panes stack their pins by z-index inside it, never
// above the legend and the controls the screen lays over it.
const frame: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: MAP_BACKGROUND,
  isolation: 'isolate',
};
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
