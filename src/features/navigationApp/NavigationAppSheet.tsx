/*
 * Draws the choice of navigation app as a bottom sheet with one row per app the platform offers.
 * Rows take their mark from the shared controller's observable choice, and a tap passes the app to
 * that controller, which stores it, before the sheet's own entry is closed. The controller is
 * created at first use and looked up again at later openings.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, View } from 'react-native';

import { controllers, sharedPreferences } from '../../di';
import { useTranslationService } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import type { Navigator } from '../../navigation/navigator';
import { AppText } from '../../ui/AppText';
import { ChoiceRow } from '../../ui/ChoiceRow';
import { closeEntry, useEntryContext } from '../../ui/sheet/EntryContext';
import { SheetHeader } from '../../ui/sheet/SheetHeader';
import { showSheet } from '../../ui/sheet/showSheet';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import type { NavigationApp } from './navigationApps';
import { NavigationAppController } from './NavigationAppController';

/**
 * Typed as a full record, so an app added to `NavigationApp` does not compile until it has a
 * translated name here.
 */
const NAMES: Record<NavigationApp, TranslationKey> = {
  google_maps: 'google_maps',
  waze: 'waze',
  apple_maps: 'apple_maps',
};

/**
 * Settings and platform are read inside the factory, so they are needed only when no controller is
 * held yet; otherwise the held one comes back with its current choice.
 */
export function navigationAppController(): NavigationAppController {
  return controllers.putIfAbsent(
    NavigationAppController,
    () => new NavigationAppController(sharedPreferences(), Platform.OS),
  );
}

/** The choice of the app that opens addresses, as a bottom sheet over the page the driver is on. */
export function showNavigationAppSheet(context: Pick<Navigator, 'push'>): Promise<unknown> {
  return showSheet(context, () => <NavigationAppSheet />, 'navigation_app');
}

/** The chosen app is marked; a tap chooses another and closes the sheet; the cross, Back or a drag close it as it was. */
export const NavigationAppSheet = observer(function NavigationAppSheet() {
  const { t } = useTranslationService();
  const { space } = useSizing();
  const context = useEntryContext();
  // The function is passed uncalled: React runs it at the first render and keeps that controller
  // for as long as the sheet is mounted.
  const [controller] = useState(navigationAppController);

  const choose = (app: NavigationApp) => {
    // The choice changes before the sheet starts to close. Tapping the app already marked stores
    // the same value again and closes too.
    controller.choose(app);
    closeEntry(context);
  };

  return (
    <View testID="sheet-NavigationAppSheet" style={{ paddingBottom: space.sm }}>
      <SheetHeader title={t('navigation_app')} closeTestID="navigation-app-close" />
      <View style={{ gap: space.sm }}>
        {controller.choices.map((app) => (
          <ChoiceRow
            key={app}
            testID={`navigation-app-${app}`}
            checked={controller.choice === app}
            onPress={() => choose(app)}
            framed
          >
            <AppText preset="label">{t(NAMES[app])}</AppText>
          </ChoiceRow>
        ))}
      </View>
      <AppText preset="caption" color={colors.textSecondary} style={{ marginTop: space.md }}>
        {t('navigation_app_fallback')}
      </AppText>
    </View>
  );
});
