import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Maps, MapViewProps } from './index';
import { MAP_BACKGROUND } from './pinStyle';

// Leaflet is fetched when the map is first drawn, so the first screen's bundle holds none of it.
const LeafletMap = lazy(() => import('./LeafletMap'));

export function createMaps(tileUrl: string): Maps {
  function MapView(props: MapViewProps) {
    return (
      <Suspense fallback={<View testID={props.testID} style={styles.plain} />}>
        <LeafletMap {...props} tileUrl={tileUrl} />
      </Suspense>
    );
  }
  return { MapView };
}

const styles = StyleSheet.create({
  plain: { ...StyleSheet.absoluteFill, backgroundColor: MAP_BACKGROUND },
});
