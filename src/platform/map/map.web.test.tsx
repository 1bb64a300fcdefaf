/*
 * Checks that a failed fetch of the map's code is not remembered: the first drawing falls back to
 * the plain map, and a second one loads the real one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMaps } from './map.web';

const props = {
  testID: 'map',
  initialCameraPosition: { target: { latitude: 30, longitude: 31 }, zoom: 12, bearing: 0, tilt: 0 },
  markers: [],
  onMapCreated: () => undefined,
};

function Leaflet({ tileUrl }: { tileUrl: string }) {
  return <Text testID="leaflet">{tileUrl}</Text>;
}

it('draws the plain map when its code cannot be fetched, and fetches it again when the map is drawn anew', async () => {
  // Fails once, then succeeds on later calls.
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Leaflet });
  const { MapView } = createMaps('tiles', load);

  const first = render(<MapView {...props} />);
  // Lets the rejected load settle, so the checks below see its outcome.
  await act(async () => undefined);
  expect(screen.getByTestId('map')).toBeTruthy();
  expect(screen.queryByTestId('leaflet')).toBeNull();
  first.unmount();

  // Only a fresh mount picks up the new attempt.
  render(<MapView {...props} />);
  expect(await screen.findByTestId('leaflet')).toHaveTextContent('tiles');
  expect(load).toHaveBeenCalledTimes(2);
});
