import type { AppConfig } from '../config';
import { createBackButton } from './backButton/backButton';
import { createBarcodeScanner } from './barcodeScanner/barcodeScanner';
import { createConnectivity } from './connectivity/connectivity';
import { createContrastSetting } from './contrastSetting/contrastSetting';
import { createDeviceLocale } from './deviceLocale/deviceLocale';
import { createDraftStore } from './draftStore/draftStore';
import { createFormFile } from './formFile/formFile';
import { createImageCompressor } from './imageCompressor/imageCompressor';
import { createImagePicker } from './imagePicker/imagePicker';
import { createKeyValueStore } from './keyValueStore/keyValueStore';
import { createLocalNotifications } from './localNotifications/localNotifications';
import { createLocation } from './location/location';
import { createMaps } from './map/map';
import { createNavigationApps } from './navigationApps/navigationApps';
import { createOrientation } from './orientation/orientation';
import { createKeptAnswerStore } from './outboxStore/keptAnswers';
import { createOutboxStore } from './outboxStore/outboxStore';
import { createPictureFiles } from './pictureFiles/pictureFiles';
import type { PlatformServices } from './PlatformServices';
import { createPushMessaging } from './pushMessaging/pushMessaging';
import { createSecureStorage } from './secureStorage/secureStorage';
import { createUrlOpener } from './urlOpener/urlOpener';

// Each `./x/x` import resolves to x.native.ts on phones and x.web.ts in the browser.
export function createPlatformServices(config: AppConfig): PlatformServices {
  return {
    keyValueStore: createKeyValueStore(),
    secureStorage: createSecureStorage(),
    pushMessaging: createPushMessaging(config.devPushUrl),
    localNotifications: createLocalNotifications(),
    pictureFiles: createPictureFiles(),
    location: createLocation(),
    maps: createMaps(config.mapTileUrl),
    imagePicker: createImagePicker(),
    barcodeScanner: createBarcodeScanner(),
    imageCompressor: createImageCompressor(),
    formFile: createFormFile(),
    outboxStore: createOutboxStore(),
    keptAnswers: createKeptAnswerStore(),
    draftStore: createDraftStore(),
    connectivity: createConnectivity(config.connectivityProbeUrl),
    urlOpener: createUrlOpener(),
    navigationApps: createNavigationApps(),
    orientation: createOrientation(),
    backButton: createBackButton(),
    deviceLocale: createDeviceLocale(),
    contrastSetting: createContrastSetting(),
  };
}
