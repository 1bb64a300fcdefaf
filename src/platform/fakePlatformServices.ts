/*
 * Builds one fake for each service name that `createPlatformServices` offers, under the same keys,
 * so that code under test can take the result in place of the real services. Nothing is lazy here:
 * the fakes are all constructed at once, and no native module has to be put off.
 */
import { FakeBackButton } from './backButton/backButton.fake';
import { FakeBarcodeScanner } from './barcodeScanner/barcodeScanner.fake';
import { FakeConnectivity } from './connectivity/connectivity.fake';
import { FakeContrastSetting } from './contrastSetting/contrastSetting.fake';
import { FakeDeviceLocale } from './deviceLocale/deviceLocale.fake';
import { FakeDraftStore } from './draftStore/draftStore.fake';
import { FakeFormFile } from './formFile/formFile.fake';
import { FakeImageCompressor } from './imageCompressor/imageCompressor.fake';
import { FakeImagePicker } from './imagePicker/imagePicker.fake';
import { FakeKeyValueStore } from './keyValueStore/keyValueStore.fake';
import { FakeLocalNotifications } from './localNotifications/localNotifications.fake';
import { FakeLocation } from './location/location.fake';
import { FakeMaps } from './map/map.fake';
import { FakeNavigationApps } from './navigationApps/navigationApps.fake';
import { FakeOrientation } from './orientation/orientation.fake';
import { FakeKeptAnswerStore } from './outboxStore/keptAnswers.fake';
import { FakeOutboxStore } from './outboxStore/outboxStore.fake';
import { FakePictureFiles } from './pictureFiles/pictureFiles.fake';
import { FakePushMessaging } from './pushMessaging/pushMessaging.fake';
import { FakeSecureStorage } from './secureStorage/secureStorage.fake';
import { FakeUrlOpener } from './urlOpener/urlOpener.fake';

/** Fakes of every platform service, for tests; each fake keeps what was asked of it. */
export function fakePlatformServices() {
  // Each call makes new fakes, so tests that call it separately share no state. The function
  // declares no return type on purpose of typing: callers see the fake classes with their extra
  // members, such as `keyValueStore.failWrites` or `draftStore.reopen()`, which `PlatformServices`
  // would hide.
  return {
    keyValueStore: new FakeKeyValueStore(),
    secureStorage: new FakeSecureStorage(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    pictureFiles: new FakePictureFiles(),
    location: new FakeLocation(),
    maps: new FakeMaps(),
    imagePicker: new FakeImagePicker(),
    barcodeScanner: new FakeBarcodeScanner(),
    imageCompressor: new FakeImageCompressor(),
    formFile: new FakeFormFile(),
    outboxStore: new FakeOutboxStore(),
    keptAnswers: new FakeKeptAnswerStore(),
    draftStore: new FakeDraftStore(),
    connectivity: new FakeConnectivity(),
    urlOpener: new FakeUrlOpener(),
    navigationApps: new FakeNavigationApps(),
    orientation: new FakeOrientation(),
    backButton: new FakeBackButton(),
    deviceLocale: new FakeDeviceLocale(),
    contrastSetting: new FakeContrastSetting(),
  };
}

/**
 * Derived from the function, so a fake added above appears here by itself.
 */
export type FakePlatformServices = ReturnType<typeof fakePlatformServices>;
