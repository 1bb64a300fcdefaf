/*
 * Ties the name of each platform service to a factory that requires its module and calls that
 * module's create function, then hands the table to `lazyServices`. Reading a property of the
 * result runs its factory once, and later reads get the same object. The addresses in `config` are
 * read inside the factories too, so a changed `config` object would still count until the service
 * concerned is first read.
 */
import type { AppConfig } from '../config';
import { lazyServices } from './lazyServices';
import type { PlatformServices } from './PlatformServices';

// Each service's module is required inside its factory, so that a phone evaluates it (and the
// native library behind it) only when the app first asks for the service. Each `./x/x` resolves
// to x.native.ts on phones and x.web.ts in the browser. A new service is one line here.
/* eslint-disable @typescript-eslint/no-require-imports */
export function createPlatformServices(config: AppConfig): PlatformServices {
  // Spreading this object or listing its values reads each getter, which builds all the services
  // and evaluates their modules at once. Pass the object itself on, or read single properties
  // where they are needed.
  return lazyServices<PlatformServices>({
    // The bundler finds modules by the literal string in `require`, so the path can't be computed
    // from the key. The `typeof import` cast only gives the result a type and loads nothing. The
    // compiler checks the path in the cast, not the one in `require`, so change both together.
    keyValueStore: () =>
      (
        require('./keyValueStore/keyValueStore') as typeof import('./keyValueStore/keyValueStore')
      ).createKeyValueStore(),
    secureStorage: () =>
      (
        require('./secureStorage/secureStorage') as typeof import('./secureStorage/secureStorage')
      ).createSecureStorage(),
    pushMessaging: () =>
      (
        require('./pushMessaging/pushMessaging') as typeof import('./pushMessaging/pushMessaging')
      ).createPushMessaging(config.devPushUrl),
    localNotifications: () =>
      (
        require('./localNotifications/localNotifications') as typeof import('./localNotifications/localNotifications')
      ).createLocalNotifications(),
    pictureFiles: () =>
      (
        require('./pictureFiles/pictureFiles') as typeof import('./pictureFiles/pictureFiles')
      ).createPictureFiles(),
    location: () => (require('./location/location') as typeof import('./location/location')).createLocation(),
    maps: () => (require('./map/map') as typeof import('./map/map')).createMaps(config.mapTileUrl),
    imagePicker: () =>
      (
        require('./imagePicker/imagePicker') as typeof import('./imagePicker/imagePicker')
      ).createImagePicker(),
    barcodeScanner: () =>
      (
        require('./barcodeScanner/barcodeScanner') as typeof import('./barcodeScanner/barcodeScanner')
      ).createBarcodeScanner(),
    imageCompressor: () =>
      (
        require('./imageCompressor/imageCompressor') as typeof import('./imageCompressor/imageCompressor')
      ).createImageCompressor(),
    formFile: () => (require('./formFile/formFile') as typeof import('./formFile/formFile')).createFormFile(),
    outboxStore: () =>
      (
        require('./outboxStore/outboxStore') as typeof import('./outboxStore/outboxStore')
      ).createOutboxStore(),
    // This module lives in the outbox's folder, so its path does not follow from the key.
    keptAnswers: () =>
      (
        require('./outboxStore/keptAnswers') as typeof import('./outboxStore/keptAnswers')
      ).createKeptAnswerStore(),
    // The draft store's modules import the outbox's database module, so the first read of this
    // service evaluates that too, without building the `outboxStore` service.
    draftStore: () =>
      (require('./draftStore/draftStore') as typeof import('./draftStore/draftStore')).createDraftStore(),
    connectivity: () =>
      (
        require('./connectivity/connectivity') as typeof import('./connectivity/connectivity')
      ).createConnectivity(config.connectivityProbeUrl),
    urlOpener: () =>
      (require('./urlOpener/urlOpener') as typeof import('./urlOpener/urlOpener')).createUrlOpener(),
    navigationApps: () =>
      (
        require('./navigationApps/navigationApps') as typeof import('./navigationApps/navigationApps')
      ).createNavigationApps(),
    orientation: () =>
      (
        require('./orientation/orientation') as typeof import('./orientation/orientation')
      ).createOrientation(),
    backButton: () =>
      (require('./backButton/backButton') as typeof import('./backButton/backButton')).createBackButton(),
    deviceLocale: () =>
      (
        require('./deviceLocale/deviceLocale') as typeof import('./deviceLocale/deviceLocale')
      ).createDeviceLocale(),
    contrastSetting: () =>
      (
        require('./contrastSetting/contrastSetting') as typeof import('./contrastSetting/contrastSetting')
      ).createContrastSetting(),
  });
}
