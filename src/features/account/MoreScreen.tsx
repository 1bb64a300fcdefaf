/*
 * Draws the driver's header and a list of rows from a table fixed at module load. The screen takes
 * the controller from moreController(), has it read the stored profile, then maps the table to
 * rows, translating the keys and binding the controller to the handlers. A press goes to a page, a
 * dialog or sheet, support, or the controller's sign-out. While a sign-out runs, isSigningOut
 * comes back through the observer to the logout row as a spinner.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import { navigator } from '../../navigation/navigator';
import { AppText } from '../../ui/AppText';
import { isolated } from '../../ui/bidi';
import { Avatar } from '../../ui/Avatar';
import type { SvgIcon } from '../../ui/IconLine';
import { useSizing } from '../../ui/sizing';
import { SnackBarHost } from '../../ui/snackBar/SnackBarHost';
import { colors, radius } from '../../ui/theme';
import { showNavigationAppSheet } from '../navigationApp';
import { showChooseLanguageDialog } from './ChooseLanguageDialog';
import { whatsappClient } from './liveSupport';
import { moreController, type MoreController } from './MoreController';

import AboutIcon from '../../../assets/about.svg';
import ContactUsIcon from '../../../assets/contact_us.svg';
import FaqIcon from '../../../assets/faq.svg';
import LanguageIcon from '../../../assets/lang.svg';
import LogoutIcon from '../../../assets/logout.svg';
import MyAccountIcon from '../../../assets/my_account.svg';
import NavigationAppIcon from '../../../assets/navigation_app.svg';
import TermIcon from '../../../assets/term.svg';

/**
 * One row of the menu as data. The table exists before the screen's controller does, so it holds
 * translation keys rather than texts, and handlers that are given the controller when pressed.
 */
interface Entry {
  /**
   * Serves as React's list key, as the end of the row's testID ('faqs' gives more-faqs), and as
   * the mark of the sign-out row: renaming 'logout' would lose its error colours and its spinner.
   */
  key: string;
  icon: SvgIcon;
  title: TranslationKey;
  description: TranslationKey;
  onPress: (controller: MoreController) => void;
}

/**
 * Rows appear in this order. navigator() is called inside the handlers, so it is looked up at the
 * press and not while the module loads; void drops the result, since a press handler has nobody to
 * wait for it.
 */
const ENTRIES: Entry[] = [
  {
    key: 'my_account',
    icon: MyAccountIcon,
    title: 'my_account',
    description: 'change_your_phone_number_and_account_details',
    onPress: () => void navigator().pushNamed('/profile_screen'),
  },
  {
    key: 'about_app',
    icon: AboutIcon,
    title: 'about_app',
    description: 'Overview_and_information_about_the_app',
    onPress: () => void navigator().pushNamed('/about_app_screen'),
  },
  {
    key: 'faqs',
    icon: FaqIcon,
    title: 'fAQS',
    description: 'The_most_common_questions_of_users',
    onPress: () => void navigator().pushNamed('/faqs'),
  },
  {
    key: 'terms',
    icon: TermIcon,
    title: 'Terms_and_Conditions',
    description: 'App_terms_and_conditions',
    onPress: () => void navigator().pushNamed('/terms_and_condition_screen'),
  },
  {
    key: 'live_support',
    icon: ContactUsIcon,
    title: 'live_support',
    description: 'Contact_us_all_day',
    // The profile's account deletion makes this same call when the driver chooses 'support'.
    onPress: () => void whatsappClient(),
  },
  {
    key: 'language',
    icon: LanguageIcon,
    title: 'language',
    description: 'Choose_your_preferred_language',
    onPress: () => void showChooseLanguageDialog(navigator()),
  },
  {
    key: 'navigation_app',
    icon: NavigationAppIcon,
    title: 'navigation_app',
    description: 'Choose_the_app_that_opens_addresses',
    onPress: () => void showNavigationAppSheet(navigator()),
  },
  {
    key: 'logout',
    icon: LogoutIcon,
    title: 'logout',
    description: 'log_out_of_your_account',
    // At once, without asking, as a driver ending his day expects.
    onPress: (controller) => void controller.updateToken(navigator()),
  },
];

/**
 * The third item of the home shell: who is signed in, and the way to the account and information
 * pages, support, the language, the navigation app and the sign-out. It looks the same online and offline. The
 * driver is read from the store once, before the first drawing: a change on the profile shows
 * once the menu is built again.
 */
export const MoreScreen = observer(function MoreScreen() {
  const { t, isRtl } = useTranslationService();
  const { w, h, space } = useSizing();
  // The initialiser runs once per mount, so getData has filled the name, picture and id before the
  // JSX below reads them, and later renders leave the store alone. The profile page gets its
  // sign-out from moreController() too, so both go through the same isSigningOut guard.
  const [controller] = useState(() => {
    const created = moreController();
    created.getData();
    return created;
  });
  const picture = { width: w(25), height: h(12) };

  // Reading isSigningOut here, inside the observer, is what redraws the list when a sign-out
  // starts or ends. The key test before it keeps the other rows from showing as busy.
  return (
    <View testID="screen-MoreScreen" style={styles.page}>
      <ScrollView contentContainerStyle={{ paddingBottom: space.xl }}>
        <View style={[styles.header, { paddingTop: space.xl, paddingBottom: space.lg, gap: space.xs }]}>
          <Avatar testID="more-picture" uri={controller.picture} {...picture} />
          <AppText testID="more-name" preset="title" align="center" style={{ marginTop: space.sm }}>
            {controller.fullName}
          </AppText>
          <AppText testID="more-id" preset="body" color={colors.textSecondary}>
            {isolated(`# ${controller.userId}`, isRtl)}
          </AppText>
        </View>
        <View style={{ paddingHorizontal: space.lg, paddingTop: space.lg, gap: space.sm }}>
          {ENTRIES.map((entry) => (
            <EntryRow
              key={entry.key}
              entry={entry}
              busy={entry.key === 'logout' && controller.isSigningOut}
              onPress={() => entry.onPress(controller)}
              title={t(entry.title)}
              description={t(entry.description)}
            />
          ))}
        </View>
      </ScrollView>
      <SnackBarHost />
    </View>
  );
});

/**
 * Draws one row from its props. It is not an observer, so busy has to come from the parent. The
 * row stays pressable while busy: a second press reaches signOut, which answers 'busy' without
 * sending a request.
 */
function EntryRow({
  entry: { key, icon: Icon },
  title,
  description,
  busy,
  onPress,
}: {
  entry: Entry;
  title: string;
  description: string;
  busy: boolean;
  onPress: () => void;
}) {
  const { space } = useSizing();
  const isLogout = key === 'logout';
  return (
    <Pressable
      testID={`more-${key}`}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      accessibilityHint={description}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { gap: space.md, paddingHorizontal: space.lg, paddingVertical: space.md },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.icon, isLogout && styles.logoutIcon]}>
        <Icon width={24} height={24} />
      </View>
      <View style={[styles.texts, { gap: space.xxs }]}>
        <AppText preset="label" color={isLogout ? colors.error : colors.text} numberOfLines={1}>
          {title}
        </AppText>
        <AppText preset="bodySmall" color={colors.textSecondary}>
          {description}
        </AppText>
      </View>
      {busy ? <ActivityIndicator testID="more-logout-progress" color={colors.error} /> : null}
    </Pressable>
  );
}

/**
 * The 44 by 44 icon box with radius 22 is a circle, leaving 10 around the 24-wide icon. Later
 * entries of a style array win, so logoutIcon must follow icon to replace its background. flex: 1
 * on texts takes the width left over, which puts the spinner at the row's end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  header: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.cardBorder,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    backgroundColor: colors.white,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  pressed: { opacity: 0.85 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
  },
  logoutIcon: { backgroundColor: colors.errorTint },
  // Texts sit at the reading start even when written in the other direction.
  texts: { flex: 1, alignItems: 'flex-start' },
});
