/** What the device does with a link that names a navigation app by its own scheme ("waze:", "maps:"). */
export interface NavigationApps {
  /**
   * Whether such a link can reach the app here: a phone hands it over, or refuses it when the
   * app is missing; a browser cannot follow it, so there only the web map's link opens.
   */
  readonly followsAppLinks: boolean;
}
