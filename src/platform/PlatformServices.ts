/*
 * Gathers the device-facing services under one type, so code can take a single object and reach
 * storage, camera, location and the rest through it. The imports are type-only, so depending on
 * this interface loads no platform code. No field is optional: a service added here must be
 * supplied by every object typed as `PlatformServices`.
 */
import type { BackButton } from './backButton';
import type { BarcodeScanner } from './barcodeScanner';
import type { Connectivity } from './connectivity';
import type { ContrastSetting } from './contrastSetting';
import type { DeviceLocale } from './deviceLocale';
import type { DraftStore } from './draftStore';
import type { FormFile } from './formFile';
import type { ImageCompressor } from './imageCompressor';
import type { ImagePicker } from './imagePicker';
import type { KeyValueStore } from './keyValueStore';
import type { LocalNotifications } from './localNotifications';
import type { Maps } from './map';
import type { Location } from './location';
import type { NavigationApps } from './navigationApps';
import type { Orientation } from './orientation';
import type { OutboxStore } from './outboxStore';
import type { KeptAnswerStore } from './outboxStore/keptAnswerStore';
import type { PictureFiles } from './pictureFiles';
import type { PushMessaging } from './pushMessaging';
import type { SecureStorage } from './secureStorage';
import type { UrlOpener } from './urlOpener';

/** Every platform service the app uses; phones, the browser and tests each supply their own. */
export interface PlatformServices {
  keyValueStore: KeyValueStore;
  secureStorage: SecureStorage;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  pictureFiles: PictureFiles;
  location: Location;
  maps: Maps;
  imagePicker: ImagePicker;
  /**
   * Holds a React component beside its functions: `Preview` must keep one identity across renders,
   * or React remounts it and the camera starts anew.
   */
  barcodeScanner: BarcodeScanner;
  imageCompressor: ImageCompressor;
  formFile: FormFile;
  outboxStore: OutboxStore;
  /**
   * Supplied apart from `outboxStore`, though its type lives beneath that folder.
   */
  keptAnswers: KeptAnswerStore;
  draftStore: DraftStore;
  connectivity: Connectivity;
  urlOpener: UrlOpener;
  navigationApps: NavigationApps;
  orientation: Orientation;
  backButton: BackButton;
  deviceLocale: DeviceLocale;
  contrastSetting: ContrastSetting;
}
