import { resetRegistries, setPlatformServices, setupDependencyInjection, sharedPreferences } from '../../di';
import { fakePlatformServices, type FakePlatformServices } from '../../platform/fakePlatformServices';
import { WebService, type WebServiceOptions } from '../WebService';
import { setLogSink } from '../log';
import { startRecordingServer, type RecordingServer } from './recordingServer';

export interface TestServer {
  server: RecordingServer;
  platform: FakePlatformServices;
  /** What the app logged during the test. */
  log: string[];
  /** A WebService on the test server; time-outs are generous unless a test shortens them. */
  service(options?: WebServiceOptions): WebService;
}

/** A fresh recording server, fake platform and settings store for every test of the file. */
export function useTestServer(settings: { token?: string; lang?: string } = {}): TestServer {
  const context = {} as TestServer;
  let restoreLog = () => {};
  beforeEach(async () => {
    context.log = [];
    restoreLog = setLogSink((line) => context.log.push(line));
    resetRegistries();
    context.platform = fakePlatformServices();
    setPlatformServices(context.platform);
    await setupDependencyInjection(context.platform);
    if (settings.token !== undefined) await sharedPreferences().setString('tokenUser', settings.token);
    if (settings.lang !== undefined) await sharedPreferences().setString('lang', settings.lang);
    context.server = await startRecordingServer();
    context.service = (options) =>
      new WebService({
        baseUrl: context.server.url,
        connectTimeoutMs: 5_000,
        receiveTimeoutMs: 5_000,
        ...options,
      });
  });
  afterEach(async () => {
    restoreLog();
    await context.server.close();
  });
  return context;
}
