import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { controllers, sharedPreferences } from '../../di';
import { useTranslationService } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import { navigator, type Navigator } from '../../navigation/navigator';
import { AppText } from '../../ui/AppText';
import { closeEntry, useEntryContext } from '../../ui/sheet/EntryContext';
import { showSheet } from '../../ui/sheet/showSheet';
import { useSizing } from '../../ui/sizing';
import { colors, radius } from '../../ui/theme';
import type { NavigationApp } from './navigationApps';
import { NavigationAppController } from './NavigationAppController';

import Checked from '../../../assets/checked.svg';
import CloseIcon from '../../../assets/close4.svg';
import UnChecked from '../../../assets/unChecked.svg';

const NAMES: Record<NavigationApp, TranslationKey> = {
  google_maps: 'google_maps',
  waze: 'waze',
  apple_maps: 'apple_maps',
};

export function navigationAppController(): NavigationAppController {
  return controllers.putIfAbsent(
    NavigationAppController,
    () => new NavigationAppController(sharedPreferences(), Platform.OS),
  );
}

/** The choice of the app that opens addresses, as a bottom sheet over the page the driver is on. */
export function showNavigationAppSheet(context: Pick<Navigator, 'push'>): Promise<unknown> {
  return showSheet(context, () => <NavigationAppSheet />);
}

/** The chosen app is marked; a tap chooses another and closes the sheet; the cross, Back or a drag close it as it was. */
export const NavigationAppSheet = observer(function NavigationAppSheet() {
  const { t, isRtl } = useTranslationService();
  const { h, space } = useSizing();
  const context = useEntryContext();
  const [controller] = useState(navigationAppController);

  const choose = (app: NavigationApp) => {
    controller.choose(app);
    closeEntry(context);
  };

  return (
    <View testID="sheet-NavigationAppSheet" style={{ paddingBottom: space.sm }}>
      <View style={[styles.header, { gap: space.md, marginBottom: space.sm }]}>
        <AppText preset="heading" style={styles.title}>
          {t('navigation_app')}
        </AppText>
        <Pressable
          testID="navigation-app-close"
          accessibilityRole="button"
          accessibilityLabel={t('a11y_close')}
          // The sheet's own Back closes it with its slide.
          onPress={() => navigator().back()}
          style={styles.close}
        >
          <CloseIcon width={26} height={26} />
        </Pressable>
      </View>
      {controller.choices.map((app) => {
        const checked = controller.choice === app;
        const Mark = checked ? Checked : UnChecked;
        return (
          <Pressable
            key={app}
            testID={`navigation-app-${app}`}
            role="radio"
            aria-checked={checked}
            onPress={() => choose(app)}
            style={[
              styles.row,
              { height: h(7), marginBottom: space.sm, paddingHorizontal: space.lg },
              checked ? styles.rowChecked : null,
            ]}
          >
            {/* A name in Latin letters ("Waze") still starts where the page's reading starts. */}
            <AppText preset="label" align={isRtl ? 'right' : 'left'} style={styles.name}>
              {t(NAMES[app])}
            </AppText>
            <Mark width={22} height={22} />
          </Pressable>
        );
      })}
      <AppText preset="caption" color={colors.textSecondary} style={{ marginTop: space.xs }}>
        {t('navigation_app_fallback')}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: radius.card,
    backgroundColor: colors.white,
  },
  rowChecked: { borderColor: colors.brandGreen, backgroundColor: colors.pageBackground },
  name: { flex: 1 },
});
