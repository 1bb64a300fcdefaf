import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Maps, MapViewProps } from './index';
import { MAP_BACKGROUND } from './pinStyle';

type LeafletMapView = ComponentType<MapViewProps & { tileUrl: string }>;

function PlainMap({ testID }: MapViewProps) {
  return <View testID={testID} style={styles.plain} />;
}

/**
 * Leaflet is fetched when the map is first drawn, so the first screen's bundle holds none of it.
 * A fetch that fails (no signal) leaves the map's plain background rather than an error that would
 * take the app down, and the map's next drawing fetches it again.
 */
export function createMaps(
  tileUrl: string,
  load: () => Promise<{ default: LeafletMapView }> = () => import('./LeafletMap'),
): Maps {
  const attempt = (): LeafletMapView =>
    lazy(() =>
      load().catch(() => {
        current = attempt();
        return { default: PlainMap };
      }),
    );
  let current = attempt();

  function MapView(props: MapViewProps) {
    const LeafletMap = current;
    return (
      <Suspense fallback={<PlainMap {...props} />}>
        <LeafletMap {...props} tileUrl={tileUrl} />
      </Suspense>
    );
  }
  return { MapView };
}

const styles = StyleSheet.create({
  plain: { ...StyleSheet.absoluteFill, backgroundColor: MAP_BACKGROUND },
});
