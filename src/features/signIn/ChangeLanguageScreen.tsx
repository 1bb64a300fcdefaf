/*
 * Lets the driver pick English or Arabic and go on to the login or the home shell. A tap on a row
 * marks it and hands the language to the shared ChangeLanguageController, which stores it,
 * switches the translations and rebuilds the app. Continue applies nothing itself: it checks that
 * a row was tapped and navigates.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { platform, sharedPreferences } from '../../di';
import { tr, useTranslationService } from '../../i18n/translation';
import type { Language } from '../../i18n/TranslationService';
import { navigator } from '../../navigation/navigator';
import { AppText } from '../../ui/AppText';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useSizing } from '../../ui/sizing';
import { ToastClass } from '../../ui/toast/ToastClass';
import { colors } from '../../ui/theme';
import { homeController } from '../../orders/HomeController';
import { changeLanguageController } from './ChangeLanguageController';
import { getCurrentLocation } from './getCurrentLocation';
import { ARABIC, ENGLISH, LanguageRow, type LanguageIndex } from './LanguageRow';

import Logo from '../../../assets/tarvo_logo.svg';

/** Continue: the home shell for a signed-in driver, the login for everybody else. */
function continueFrom(isLanguageChosen: boolean): void {
  // Runs on a tap and outside any component, so its text comes from `tr` and not from the hook.
  const context = navigator();
  if (!isLanguageChosen) {
    ToastClass.showCustomToast(context, tr('please_choose_lang'), 'error');
    return;
  }
  // The reset leaves the home shell alone on the stack, so Back does not lead here again; the
  // login is pushed above this screen, which stays beneath it.
  if (sharedPreferences().getBool('islogin')) void context.resetToNamed('/drower_screen', 0);
  else void context.pushNamed('/Login_screen');
}

export const ChangeLanguageScreen = observer(function ChangeLanguageScreen() {
  const { t } = useTranslationService();
  const { h, w, space } = useSizing();
  const insets = useSafeAreaInsets();
  // The initialiser returns the instance registered in `controllers`, creating it on the first
  // request.
  const [languageController] = useState(changeLanguageController);
  // Lives with this screen only: at every start the driver taps a language before Continue is taken.
  const [selectedLanguageIndex, setSelectedLanguageIndex] = useState<LanguageIndex>(0);
  const isLanguageChosen = selectedLanguageIndex !== 0;

  // The empty dependency list starts one lookup per mount, and without a cleanup it goes on after
  // the driver has left.
  useEffect(() => {
    // Continue does not wait for it: a position that comes later still reaches the map.
    void getCurrentLocation(platform().location, homeController());
  }, []);

  // The row is marked at once, without waiting for the translations to load. The current choice is
  // not compared, so tapping the same row twice stores the language and restarts the app twice.
  const choose = (index: 1 | 2, code: Language) => {
    setSelectedLanguageIndex(index);
    void languageController.applyLanguage(code);
  };

  return (
    <ScrollView
      testID="screen-ChangeLanguageScreen"
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        {
          paddingTop: insets.top + h(6),
          paddingBottom: insets.bottom + space.xxl,
          paddingHorizontal: space.xl,
        },
      ]}
    >
      <View style={styles.center}>
        <Logo width={w(34)} height={w(37)} />
      </View>
      <AppText preset="title" align="center" style={{ marginTop: space.xxl }}>
        {t('welcome_to_tarvo_clean_driver')}
      </AppText>
      <AppText
        preset="body"
        color={colors.textMuted}
        align="center"
        style={{ marginTop: space.sm, marginBottom: space.xxl }}
      >
        {t('please_choose_your_language')}
      </AppText>
      {[ENGLISH, ARABIC].map((choice) => (
        <View key={choice.code} style={{ marginBottom: space.md }}>
          <LanguageRow
            choice={choice}
            checked={isLanguageChosen && selectedLanguageIndex === choice.index}
            onPress={() => choose(choice.index, choice.code)}
            framed
          />
        </View>
      ))}
      <View style={[styles.push, { minHeight: space.xl }]} />
      <PrimaryButton
        testID="language-continue"
        label={t('continue')}
        onPress={() => continueFrom(isLanguageChosen)}
      />
    </ScrollView>
  );
});

/**
 * `content` fills at least the screen and `push` takes the spare height, which moves Continue to
 * the bottom. On a short screen the spacer shrinks to its minimum height and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  center: { alignItems: 'center' },
  push: { flexGrow: 1 },
});
