import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { controllers, platform, sharedPreferences } from '../../di';
import { tr, useTranslationService } from '../../i18n/translation';
import type { Language, TranslationKey } from '../../i18n/TranslationService';
import { navigator } from '../../navigation/navigator';
import { AppText } from '../../ui/AppText';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useSizing } from '../../ui/sizing';
import { ToastClass } from '../../ui/toast/ToastClass';
import { colors, radius } from '../../ui/theme';
import { HomeController } from '../orders';
import { changeLanguageController } from './ChangeLanguageController';
import { getCurrentLocation } from './getCurrentLocation';

import arFlag from '../../../assets/ar.png';
import Checked from '../../../assets/checked.svg';
import enFlag from '../../../assets/en.png';
import Logo from '../../../assets/tarvo_logo.svg';
import UnChecked from '../../../assets/unChecked.svg';

/** 0 none, 1 English, 2 Arabic. */
type LanguageIndex = 0 | 1 | 2;

const ROWS: Array<{ index: 1 | 2; code: Language; label: TranslationKey; flag: ImageSourcePropType }> = [
  { index: 1, code: 'en', label: 'english', flag: enFlag },
  { index: 2, code: 'ar', label: 'arabic', flag: arFlag },
];

/** Continue: the home shell for a signed-in driver, the login for everybody else. */
function continueFrom(isLanguageChosen: boolean): void {
  const context = navigator();
  if (!isLanguageChosen) {
    ToastClass.showCustomToast(context, tr('please_choose_lang'), 'error');
    return;
  }
  if (sharedPreferences().getBool('islogin')) void context.resetToNamed('/drower_screen', 0);
  else void context.pushNamed('/Login_screen');
}

export const ChangeLanguageScreen = observer(function ChangeLanguageScreen() {
  const { t } = useTranslationService();
  const { h, w, space } = useSizing();
  const insets = useSafeAreaInsets();
  const [languageController] = useState(changeLanguageController);
  // Lives with this screen only: at every start the driver taps a language before Continue is taken.
  const [selectedLanguageIndex, setSelectedLanguageIndex] = useState<LanguageIndex>(0);
  const isLanguageChosen = selectedLanguageIndex !== 0;

  useEffect(() => {
    const home = controllers.putIfAbsent(HomeController, () => new HomeController());
    // Continue does not wait for it: a position that comes later still reaches the map.
    void getCurrentLocation(platform().location, home);
  }, []);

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
      {ROWS.map(({ index, code, label, flag }) => {
        const checked = isLanguageChosen && selectedLanguageIndex === index;
        const Mark = checked ? Checked : UnChecked;
        return (
          <Pressable
            key={code}
            testID={`language-${code}`}
            role="radio"
            aria-checked={checked}
            onPress={() => choose(index, code)}
            style={[
              styles.row,
              { height: h(7.5), marginBottom: space.md, gap: space.md, paddingHorizontal: space.lg },
              checked ? styles.rowChecked : null,
            ]}
          >
            <Image source={flag} style={styles.flag} />
            {/* Each name is written in its own language, and so in that language's font. */}
            <AppText preset="label" language={code}>
              {t(label)}
            </AppText>
            <View style={styles.spacer} />
            <Mark testID={`language-${code}-${checked ? 'checked' : 'unchecked'}`} width={22} height={22} />
          </Pressable>
        );
      })}
      <View style={[styles.push, { minHeight: space.xl }]} />
      <PrimaryButton
        testID="language-continue"
        label={t('continue')}
        onPress={() => continueFrom(isLanguageChosen)}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  center: { alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: radius.card,
    backgroundColor: colors.white,
  },
  rowChecked: { borderColor: colors.brandGreen, backgroundColor: colors.pageBackground },
  flag: { width: 32, height: 32, borderRadius: 16 },
  spacer: { flex: 1 },
  push: { flexGrow: 1 },
});
