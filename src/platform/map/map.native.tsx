/*
 * Draws the map on a phone with react-native-maps on Google's provider. Markers go through
 * `spreadPins` first, and each offset becomes the anchor that shifts its pin away from a shared
 * spot. A marker with a badge gets a drawn pin, the others the library's own pin in the same
 * colour. Once the map is ready, the caller receives a controller for later camera moves.
 */
import { useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import GoogleMap, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { defaultMapSettings, type MapController, type Maps, type MapViewProps } from './index';
import { pinColor } from './pinStyle';
import { spreadPins, type PinOffset } from './spreadPins';

// The size of the default pin in points, to turn a spread pin's offset into an anchor.
const DEFAULT_PIN = { width: 28, height: 40 };

/**
 * An anchor is a fraction of the pin's size, and `{ x: 0.5, y: 1 }` puts the pin's tip on the
 * coordinate. The offset is subtracted because moving the anchor one way draws the pin the other
 * way: the second of two pins on one spot has the offset (0, -44), so its anchor is (0.5, 2.1) and
 * it stands 44 points higher.
 */
function anchorOf(offset: PinOffset) {
  return { x: 0.5 - offset.x / DEFAULT_PIN.width, y: 1 - offset.y / DEFAULT_PIN.height };
}

/**
 * A pin that shows its number: a disc of the pin's colour with the number in a white ring, on a
 * stem to the spot, as tall as the default pin so that spread pins keep their anchors.
 */
function NumberedPin({ badge, color }: { badge: string; color: string }) {
  // The disc takes 28 of the 40 points, and the stem's `flex: 1` fills the remaining 12 down to
  // the anchor. The font scale is capped at 1 so that large system text cannot outgrow the disc.
  return (
    <View style={styles.pin}>
      <View style={[styles.disc, { backgroundColor: color }]}>
        <Text style={styles.number} maxFontSizeMultiplier={1}>
          {badge}
        </Text>
      </View>
      <View style={styles.stem} />
    </View>
  );
}

const mapTypes = {
  normal: 'standard',
  satellite: 'satellite',
  hybrid: 'hybrid',
  terrain: 'terrain',
} as const;

function MapView({ testID, initialCameraPosition, markers, onMapCreated, settings }: MapViewProps) {
  const map = useRef<GoogleMap>(null);
  // Settings the caller leaves out keep their defaults.
  const chosen = { ...defaultMapSettings, ...settings };
  // `offsets[index]` belongs to `markers[index]`, so both must come from the same array in the
  // same order.
  const offsets = useMemo(() => spreadPins(markers), [markers]);
  const { target, zoom, bearing, tilt } = initialCameraPosition;
  // The ref is read at the time of each move, so a move asked for after the map is gone does
  // nothing.
  const controller: MapController = {
    animateCamera(to, level) {
      map.current?.animateCamera({ center: to, zoom: level });
    },
  };

  return (
    <GoogleMap
      ref={map}
      testID={testID}
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      initialCamera={{ center: target, zoom, heading: bearing, pitch: tilt }}
      mapType={mapTypes[chosen.mapType]}
      showsCompass={chosen.compassEnabled}
      toolbarEnabled={chosen.mapToolbarEnabled}
      zoomControlEnabled={chosen.zoomControlsEnabled}
      rotateEnabled={chosen.rotateGesturesEnabled}
      scrollEnabled={chosen.scrollGesturesEnabled}
      pitchEnabled={chosen.tiltGesturesEnabled}
      zoomEnabled={chosen.zoomGesturesEnabled}
      showsUserLocation={chosen.myLocationEnabled}
      onMapReady={() => onMapCreated(controller)}
    >
      {markers.map((marker, index) => (
        <Marker
          key={marker.markerId}
          identifier={marker.markerId}
          coordinate={marker.position}
          pinColor={pinColor(marker.hue)}
          anchor={anchorOf(offsets[index])}
          title={marker.infoWindow.title}
          description={marker.infoWindow.snippet}
          accessibilityLabel={[marker.badge, marker.infoWindow.title ?? marker.label]
            .filter(Boolean)
            .join(', ')}
          onPress={marker.onTap}
          onCalloutPress={marker.onTap}
        >
          {marker.badge ? <NumberedPin badge={marker.badge} color={pinColor(marker.hue)} /> : undefined}
        </Marker>
      ))}
    </GoogleMap>
  );
}

// Phones draw Google's own tiles; the tile address is for the browser.
export function createMaps(_tileUrl: string): Maps {
  return { MapView };
}

const styles = StyleSheet.create({
  pin: { width: DEFAULT_PIN.width, height: DEFAULT_PIN.height, alignItems: 'center' },
  disc: {
    width: DEFAULT_PIN.width,
    height: DEFAULT_PIN.width,
    borderRadius: DEFAULT_PIN.width / 2,
    borderWidth: 2,
    borderColor: '#131313',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: '#131313', fontSize: 13, fontWeight: '700' },
  stem: { width: 3, flex: 1, backgroundColor: '#131313' },
});
