import { appConfig } from '../config';
import { setPlatformServices } from '../di';
import { createPlatformServices } from '../platform/createPlatformServices';

/** Makes the platform services known; each is built the first time the app asks for it. */
export function setUpPlatform(): void {
  setPlatformServices(createPlatformServices(appConfig));
}
