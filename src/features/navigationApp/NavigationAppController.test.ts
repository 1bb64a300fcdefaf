/*
 * Tests how the controller takes its first choice from the stored text and the platform, which
 * apps it offers, and how a new choice reaches later controllers. Real settings run over fake
 * stores, so each choice passes through the same reads and writes as in the app.
 */
import { FakeKeyValueStore } from '../../platform/keyValueStore/keyValueStore.fake';
import { FakeSecureStorage } from '../../platform/secureStorage/secureStorage.fake';
import { SharedPreferencesService } from '../../settings/SharedPreferencesService';
import { NavigationAppController } from './NavigationAppController';

/**
 * With no argument nothing is written, so the controller starts from a missing key. A given value
 * is stored before the service opens over the store, like one left by an earlier run.
 */
async function settingsWith(stored?: string) {
  const store = new FakeKeyValueStore();
  if (stored !== undefined) await store.set('navigation_app', stored);
  return SharedPreferencesService.open(store, new FakeSecureStorage());
}

describe('NavigationAppController', () => {
  // Matching is exact: 'WAZE' equals none of the offered names, so the default is chosen.
  it.each<[string, string | undefined, string]>([
    ['ios', undefined, 'google_maps'],
    ['ios', 'apple_maps', 'apple_maps'],
    ['android', 'apple_maps', 'google_maps'],
    ['android', 'waze', 'waze'],
    ['android', 'WAZE', 'google_maps'],
  ])('on %s with %j stored, starts with %s chosen', async (os, stored, chosen) => {
    expect(new NavigationAppController(await settingsWith(stored), os).choice).toBe(chosen);
  });

  it('offers Apple Maps on iPhones only', async () => {
    const settings = await settingsWith();
    expect(new NavigationAppController(settings, 'ios').choices).toEqual([
      'google_maps',
      'waze',
      'apple_maps',
    ]);
    expect(new NavigationAppController(settings, 'android').choices).toEqual(['google_maps', 'waze']);
  });

  it('keeps the choice in the settings store, and a controller made later reads it', async () => {
    const settings = await settingsWith();
    const controller = new NavigationAppController(settings, 'android');
    // Android does not offer Apple Maps, so this call returns before it changes or stores
    // anything.
    controller.choose('apple_maps');
    expect(controller.choice).toBe('google_maps');
    controller.choose('waze');
    expect(settings.getString('navigation_app')).toBe('waze');
    expect(new NavigationAppController(settings, 'android').choice).toBe('waze');
  });
});
