/*
 * Runs the position read against a fake location through success, refusal, no position and a
 * thrown error, then compares the home controller's coordinates and the number of readings taken.
 */
import { setLogSink } from '../../api/log';
import { FakeLocation } from '../../platform/location/location.fake';
import { setUpScreen } from '../../test/renderScreen';
import { DEFAULT_LAT, DEFAULT_LNG, HomeController } from '../../orders/HomeController';
import { getCurrentLocation } from './getCurrentLocation';

beforeEach(() => setUpScreen());

// The last column is the fake's own reading count. A null position still counts 1, while the
// rejecting spy replaces the counting method, so that row expects 0.
it.each<[string, (location: FakeLocation) => void, [number, number], number]>([
  ['writes the position when allowed', () => undefined, [30.1, 31.2], 1],
  [
    'reads nothing when refused',
    (location) => (location.permission = 'denied'),
    [DEFAULT_LAT, DEFAULT_LNG],
    0,
  ],
  [
    'keeps the default when the position cannot be had',
    (location) => (location.position = null),
    [DEFAULT_LAT, DEFAULT_LNG],
    1,
  ],
  [
    'keeps the default when the location service fails',
    (location) => jest.spyOn(location, 'currentPosition').mockRejectedValue(new Error('location off')),
    [DEFAULT_LAT, DEFAULT_LNG],
    0,
  ],
])('%s', async (_, arrange, position, readings) => {
  const location = new FakeLocation();
  arrange(location);
  const home = new HomeController();
  // The failing row logs its error, so the sink is silenced until the call settles.
  const restore = setLogSink(() => undefined);
  await getCurrentLocation(location, home);
  restore();
  expect([home.lat, home.lng]).toEqual(position);
  expect(location.readings).toBe(readings);
});
