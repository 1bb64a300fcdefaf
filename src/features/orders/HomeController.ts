import { makeAutoObservable } from 'mobx';

/** Where the map starts when the device's position is not known. */
export const DEFAULT_LAT = 30.0622723;
export const DEFAULT_LNG = 31.3274007;

/** The order state the screens share; the language screen writes the device position into it. */
export class HomeController {
  lat = DEFAULT_LAT;
  lng = DEFAULT_LNG;

  constructor() {
    makeAutoObservable(this);
  }
}
