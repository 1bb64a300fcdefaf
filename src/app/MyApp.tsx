/*
 * Puts the app's providers around the navigation stack and the notification banner, and hands down
 * the objects it receives as props. The language service sets the layout direction of the view
 * tree and, on the web, the language attributes of the document as well. The error boundary sits
 * inside the providers, so what it shows after a failure can still use translations and sizing.
 */
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotificationBanner } from '../features/notifications/NotificationBanner';
import type { NotificationService } from '../features/notifications/NotificationService';
import { TranslationContext } from '../i18n/translation';
import type { TranslationService } from '../i18n/TranslationService';
import type { StackNavigator } from '../navigation/StackNavigator';
import { AppRestarter } from '../ui/AppRestarter';
import { MAX_WEB_WIDTH, SizingProvider } from '../ui/sizing';
import { colors } from '../ui/theme';
import { crashReporting } from './crashReporting';
import { RootErrorBoundary } from './RootErrorBoundary';
import { StackHost } from './StackHost';

// expo-status-bar declares its web stand-in without props; the phones' bar takes the style.
const StatusBar = ExpoStatusBar as ComponentType<{ style: 'dark' }>;

export const APP_TITLE = 'TarvoCleanDriverLaundry';

interface MyAppProps {
  navigator: StackNavigator;
  translations: TranslationService;
  initialId: string;
  notifications: NotificationService;
}

/**
 * The root view: sizing, the active language and its direction, the navigation stack, and above
 * it the notification the app shows itself where the device shows none.
 */
export const MyApp = observer(function MyApp({
  navigator,
  translations,
  initialId,
  notifications,
}: MyAppProps) {
  const direction = translations.isRtl ? 'rtl' : 'ltr';

  // Phones have no `document`, so the effect returns early there. In a browser it runs after the
  // first render and again when the locale or direction changes, keeping `lang` and `dir` in step
  // with the view below.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    document.title = APP_TITLE;
    document.documentElement.lang = translations.locale;
    document.documentElement.dir = direction;
  }, [direction, translations.locale]);

  // The order of nesting matters. `NotificationBanner` comes after `StackHost` so that it is drawn
  // over the screens, and as both share one boundary, an error while drawing either replaces both.
  return (
    <SafeAreaProvider>
      <TranslationContext.Provider value={translations}>
        <SizingProvider>
          <AppRestarter>
            <View style={styles.outer}>
              <View testID="app-root" style={[styles.app, { direction }]}>
                <StatusBar style="dark" />
                <RootErrorBoundary reporting={crashReporting()}>
                  <StackHost navigator={navigator} initialId={initialId} />
                  <NotificationBanner service={notifications} />
                </RootErrorBoundary>
              </View>
            </View>
          </AppRestarter>
        </SizingProvider>
      </TranslationContext.Provider>
    </SafeAreaProvider>
  );
});

/**
 * In a wide browser window `outer` fills the width and centres `app`, which stops growing at
 * `MAX_WEB_WIDTH`; on phones no limit applies.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', backgroundColor: colors.pageBackground },
  app: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? MAX_WEB_WIDTH : undefined,
    backgroundColor: colors.white,
  },
});
