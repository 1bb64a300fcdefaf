/*
 * Starts the server on a throwaway SQLite database in demo mode and drives it through
 * `WebService`, so that requests and answer models are checked against real HTTP answers. The
 * setup stores a language and builds one client; a single test then goes through sign-in, orders,
 * a delivery, content pages and the profile. Its steps share the stored token and the server's
 * data, so their order matters. As `WebService` turns a failure into an empty model instead of
 * throwing, the expectations on the answers are what reveal a failed request.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../../server/src/app';
import { resetRegistries, setPlatformServices, setupDependencyInjection, sharedPreferences } from '../di';
import { fakePlatformServices } from '../platform/fakePlatformServices';
import type { FormFile } from '../platform/formFile';
import { WebService } from './WebService';

// A real 1×1 PNG, so the server's check of the image bytes passes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The picked file's `uri` is never opened: whatever photograph is given, the part holds the bytes
 * of `PNG`, and only the name and declared type come from the caller.
 */
const imageFile: FormFile = {
  async append(form, field, file, contentType) {
    form.append(field, new Blob([PNG], { type: contentType }), file.name);
  },
};
const photo = { uri: 'file:///photos/bag.png', name: 'bag.png' };

describe("the app's requests against the local server", () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  let dataDir: string;
  let service: WebService;

  // A path starting with "/" resolves from the server's root, so these calls go outside "/api" and
  // carry neither token nor language.
  const dev = async <T>(method: string, devPath: string): Promise<T> =>
    (await (await fetch(new URL(devPath, server.url), { method })).json()) as T;

  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'driver-contract-'));
    server = await startServer({ databasePath: path.join(dataDir, 'contract.sqlite'), demoMode: true });
    resetRegistries();
    const platform = { ...fakePlatformServices(), formFile: imageFile };
    setPlatformServices(platform);
    await setupDependencyInjection(platform);
    await sharedPreferences().setString('lang', 'en');
    // Built after the dependency setup because the constructor fetches the shared preferences at
    // once.
    service = new WebService({
      baseUrl: `${server.url}/api`,
      connectTimeoutMs: 5_000,
      receiveTimeoutMs: 10_000,
    });
  });

  afterAll(async () => {
    // The database lies inside `dataDir`, so the server closes before the directory is removed.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('reads every answer of a driver’s day with the app’s own models', async () => {
    const login = await service.login('0555555555');
    expect(login).toMatchObject({ success: true, data: { role: 'driver' } });
    // Headers are read from the preferences at each request, so every later call that sends a
    // token uses this one.
    await sharedPreferences().setString('tokenUser', login.data?.token ?? '');
    expect(await service.UpdateToken('web-device-token')).toMatchObject({ success: true });
    expect(await service.resendCode()).toMatchObject({ success: true });
    const { code } = await dev<{ code: string }>('GET', '/dev/sms-outbox?mobile=0555555555');
    expect(await service.verifyCode(code)).toMatchObject({ success: true, data: { mobile: '0555555555' } });

    for (const status of ['pending', 'accepted', 'finished', '']) {
      const list = await service.listOrders(status, '', '', '', '', '', '');
      expect(list.success).toBe(true);
      expect(list.data?.orders?.length).toBeGreaterThan(0);
    }
    // Only success is checked here, so a filter that matches no order passes too.
    const filtered = await service.listOrders('', '', '', '', 'today', '', 'null');
    expect(filtered.success).toBe(true);

    const details = await service.getOrderDetails(1);
    expect(details).toMatchObject({ success: true, data: { order: { status: 'pending' } } });
    expect(await service.updateOrderStatus(1, 'accepted')).toMatchObject({ success: true, data: {} });

    // The null slot is skipped: the form carries `media` and `media3`, with no `media2` part.
    const bag = await service.updateBagNumber('B-13', 13, photo, null, photo);
    expect(bag).toMatchObject({ success: true, data: {} });
    await dev('POST', '/dev/orders/13/finish');
    const { delivery_code } = await dev<{ delivery_code: string }>('GET', '/dev/orders/13');
    const check = await service.checkDeliverCode(13, delivery_code);
    expect(check).toMatchObject({ success: true, data: { success: 'true' } });
    expect(await service.updateOrderStatus(13, 'delivered')).toMatchObject({ success: true });

    expect((await service.faqs()).data?.length).toBeGreaterThan(0);
    expect((await service.termsAndCondition()).data).toBeDefined();
    expect((await service.aboutUs()).data).toBeDefined();
    expect((await service.getSocialLinks()).data).toBeDefined();
    expect((await service.getNotificationData()).data?.length).toBeGreaterThan(0);
    const profile = await service.updateProfile(photo, 'Mahmoud Tarek', 'mahmoud@example.com', '0555555555');
    expect(profile).toMatchObject({ success: true, data: { name: 'Mahmoud Tarek' } });
  });
});
