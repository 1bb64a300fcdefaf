import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { CameraPosition, LatLng, Maps, MapViewProps } from './index';

/**
 * A map that draws its pins as plain buttons (`map-marker-<id>`, and `map-window-<id>` for the
 * information window) and records what it was asked: the camera each view opened on, and the
 * camera moves.
 */
export class FakeMaps implements Maps {
  /** Whether a new view reports itself created; false keeps it "loading". */
  createsViews = true;
  readonly openedAt: CameraPosition[] = [];
  readonly cameraMoves: Array<{ target: LatLng; zoom: number }> = [];

  readonly MapView = (props: MapViewProps) => <FakeMapView {...props} maps={this} />;
}

function FakeMapView({
  testID,
  initialCameraPosition,
  markers,
  onMapCreated,
  maps,
}: MapViewProps & { maps: FakeMaps }) {
  useEffect(() => {
    maps.openedAt.push(initialCameraPosition);
    if (!maps.createsViews) return;
    onMapCreated({ animateCamera: (target, zoom) => maps.cameraMoves.push({ target, zoom }) });
    // Created once, as a real map view is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID={testID}>
      {markers.map((marker) => (
        <View key={marker.markerId}>
          <Pressable
            testID={`map-marker-${marker.markerId}`}
            accessibilityLabel={marker.infoWindow.title}
            onPress={marker.onTap}
          />
          <Pressable testID={`map-window-${marker.markerId}`} onPress={marker.onTap}>
            <Text>{marker.infoWindow.title}</Text>
            <Text>{marker.infoWindow.snippet}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}
