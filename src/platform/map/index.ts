import type { ComponentType } from 'react';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the map looks: its centre, zoom level, bearing (degrees from north) and tilt (degrees). */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface InfoWindow {
  title?: string;
  snippet?: string;
}

/** The hues of the map's default pins, in degrees. */
export const markerHue = { red: 0, yellow: 60, green: 120, blue: 240 } as const;

export interface MapMarker {
  /** Unique among the markers of one map. */
  markerId: string;
  position: LatLng;
  /** The hue of the map's default pin, in degrees (see `markerHue`). */
  hue: number;
  infoWindow: InfoWindow;
  /** What a screen reader calls a pin without a window title. */
  label?: string;
  /** A short text drawn on the pin: its number on the day's route. */
  badge?: string;
  /** Runs on a tap on the pin and on a tap on its information window. */
  onTap?: () => void;
}

/** What a map view hands over once it exists; once the view has gone, it moves nothing. */
export interface MapController {
  animateCamera(target: LatLng, zoom: number): void;
}

export interface MapSettings {
  mapType: 'normal' | 'satellite' | 'hybrid' | 'terrain';
  compassEnabled: boolean;
  mapToolbarEnabled: boolean;
  zoomControlsEnabled: boolean;
  rotateGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  zoomGesturesEnabled: boolean;
  myLocationEnabled: boolean;
}

export const defaultMapSettings: MapSettings = {
  mapType: 'normal',
  compassEnabled: true,
  mapToolbarEnabled: true,
  zoomControlsEnabled: true,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  tiltGesturesEnabled: true,
  zoomGesturesEnabled: true,
  myLocationEnabled: false,
};

export interface MapViewProps {
  testID?: string;
  /** Read when the view is created; later changes do not move the camera. */
  initialCameraPosition: CameraPosition;
  markers: readonly MapMarker[];
  /** Runs once the view exists, with the controller that moves its camera. */
  onMapCreated(controller: MapController): void;
  settings?: Partial<MapSettings>;
}

/** The map view of the platform: a Google map on phones, a Leaflet map in the browser. */
export interface Maps {
  MapView: ComponentType<MapViewProps>;
}
