/*
 * Holds the chosen navigation app as observable state: the constructor reads the stored text
 * against what the platform offers, and `choose` updates the state and the store together.
 */
import { makeAutoObservable } from 'mobx';

import type { SharedPreferencesService } from '../../settings/SharedPreferencesService';
import { navigationAppsOn, readNavigationApp, type NavigationApp } from './navigationApps';

/** The driver's choice of the app that opens addresses, kept in the settings store. */
export class NavigationAppController {
  choice: NavigationApp;
  readonly choices: NavigationApp[];

  constructor(
    private readonly settings: Pick<SharedPreferencesService, 'getString' | 'setString'>,
    os: string,
  ) {
    this.choices = navigationAppsOn(os);
    this.choice = readNavigationApp(settings.getString('navigation_app'), os);
    makeAutoObservable<this, 'settings'>(this, { settings: false }, { autoBind: true });
  }

  choose(app: NavigationApp): void {
    if (!this.choices.includes(app)) return;
    this.choice = app;
    // The write is not awaited: `choice` has already changed, so observers redraw without waiting
    // for storage.
    void this.settings.setString('navigation_app', app);
  }
}
