/*
 * Tests the preferences service over in-memory stores, comparing what its getters answer with what
 * reached the plain and the secure store. A second service opened over the same stores plays a
 * restart: it shares no memory with the first, so it knows only what was persisted.
 */
import { FakeKeyValueStore } from '../platform/keyValueStore/keyValueStore.fake';
import { FakeSecureStorage } from '../platform/secureStorage/secureStorage.fake';
import { SharedPreferencesService } from './SharedPreferencesService';

/**
 * Returns the stores along with the service, so that a test can look behind it, make writes fail
 * or open it again.
 */
async function open(initial: Record<string, string | number | boolean> = {}) {
  const store = new FakeKeyValueStore(initial);
  const secure = new FakeSecureStorage();
  const preferences = await SharedPreferencesService.open(store, secure);
  return { store, secure, preferences };
}

describe('SharedPreferencesService', () => {
  it('answers the defaults on a fresh installation', async () => {
    const { preferences } = await open();
    expect([
      preferences.getString('tokenUser'),
      preferences.getInt('id'),
      preferences.getBool('islogin'),
    ]).toEqual(['', 0, false]);
  });

  it('answers a value of another type with the default of the type asked for', async () => {
    // Nothing is converted: 'seven' reads as 0, the number 1 is not true, and 3 does not become
    // '3'.
    const { preferences } = await open({ id: 'seven', islogin: 1, fullName: 3 });
    expect([
      preferences.getInt('id'),
      preferences.getBool('islogin'),
      preferences.getString('fullName'),
    ]).toEqual([0, false, '']);
  });

  it('reads a write back at once, before it is persisted', async () => {
    const { preferences, store } = await open();
    // Left without await on purpose: the write waits in a promise queue, so the store is still
    // untouched during the next two checks.
    const persisted = preferences.setString('fullName', 'Samir');
    expect(preferences.getString('fullName')).toBe('Samir');
    expect(store.values.has('fullName')).toBe(false);
    await expect(persisted).resolves.toBe(true);
    expect(store.values.get('fullName')).toBe('Samir');
  });

  it('persists writes in the order they were started', async () => {
    const { preferences, store } = await open();
    void preferences.setInt('id', 1);
    void preferences.setString('lang', 'ar');
    // Awaiting the last write is enough, since each one starts after the one before has settled.
    // Both writes of 'id' are expected, as the queue does not merge them.
    await preferences.setInt('id', 2);
    expect(store.writes).toEqual([
      ['id', 1],
      ['lang', 'ar'],
      ['id', 2],
    ]);
  });

  it('keeps the in-memory value when a write fails to persist', async () => {
    const { preferences, store } = await open();
    store.failWrites = true;
    // A failed write resolves to false and does not reject.
    await expect(preferences.setBool('islogin', true)).resolves.toBe(false);
    expect(preferences.getBool('islogin')).toBe(true);
    store.failWrites = false;
    // The failure before must not block the queue for later writes.
    await expect(preferences.setBool('islogin', false)).resolves.toBe(true);
  });

  it('keeps the bearer token in secure storage only, and reads it back after a restart', async () => {
    const { preferences, store, secure } = await open();
    await preferences.setString('tokenUser', 'secret-token');
    expect(store.values.has('tokenUser')).toBe(false);
    expect(secure.values.get('tokenUser')).toBe('secret-token');
    // The plain store was just shown to lack the token, so the new service can only have it from
    // secure storage.
    const restarted = await SharedPreferencesService.open(store, secure);
    expect(restarted.getString('tokenUser')).toBe('secret-token');
  });

  it('keeps the token after sign-out sets "islogin" to false', async () => {
    const { preferences, store, secure } = await open();
    await preferences.setString('tokenUser', 'last-token');
    await preferences.setBool('islogin', true);
    await preferences.setBool('islogin', false);
    const restarted = await SharedPreferencesService.open(store, secure);
    expect([restarted.getBool('islogin'), restarted.getString('tokenUser')]).toEqual([false, 'last-token']);
  });
});
