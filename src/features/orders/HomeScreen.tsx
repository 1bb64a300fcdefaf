/*
 * Draws the home page: a fixed app bar with the driver's identity and the tab buttons, a pager
 * with the three order lists, and a round button floating over them. On the first render it takes
 * the shared home controller, has it read the stored identity and copies that into local state.
 * One tab index ties the rest together: the buttons and the pager both read it and both change it
 * through the same setter, so they cannot disagree. The index is a position in the tab table,
 * which supplies the buttons as well as the pages.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import { navigator } from '../../navigation/navigator';
import { AppText } from '../../ui/AppText';
import { showAlertDialog } from '../../ui/dialog/showAlertDialog';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import { DropOffScreen } from './DropOffScreen';
import { homeController } from './HomeController';
import { PickUpScreen } from './PickUpScreen';
import { TabPager } from './TabPager';
import { UrgentScreen } from './UrgentScreen';
import type { SvgIcon } from '../../ui/IconLine';

import BoxIcon from '../../../assets/box2.svg';
import DotIcon from '../../../assets/cyrcle.svg';
import DeliveryIcon from '../../../assets/delivery2.svg';
import FilterIcon from '../../../assets/filter2.svg';
import FlashIcon from '../../../assets/flash.svg';
import BellIcon from '../../../assets/notifi.svg';
import userPlaceholder from '../../../assets/user.png';

/**
 * The order here is the order on screen, and a position in this array is what the tab state and
 * the pager's index mean, so adding or moving an entry shifts both together. The label is a
 * translation key, translated at render. The page is a function, so its element is created only
 * when the pager asks for that position.
 */
const TABS: Array<{ key: string; label: TranslationKey; icon: SvgIcon; page: () => React.ReactElement }> = [
  { key: 'pending', label: 'pending', icon: FlashIcon, page: () => <UrgentScreen /> },
  { key: 'pickup', label: 'pickup', icon: DeliveryIcon, page: () => <PickUpScreen /> },
  { key: 'dropoff', label: 'dropoff', icon: BoxIcon, page: () => <DropOffScreen /> },
];

/**
 * Every field is filled, with a default where nothing was stored, so the title row needs no checks
 * for undefined.
 */
interface Identity {
  /**
   * An empty string means no picture, and the avatar then starts on the stock portrait.
   */
  picture: string;
  fullName: string;
  userId: number;
  /**
   * Shown exactly as stored; nothing here parses or formats it.
   */
  date: string;
}

/** The driver's picture, a spinner while it loads; the stock portrait when there is none to load. */
function Avatar({ uri, size }: { uri: string; size: number }) {
  // An empty uri starts as failed, so no load is tried and no spinner shows. Otherwise loading
  // ends in shown or failed through the image's callbacks. The state is taken from the uri at
  // mount only, which holds because the identity stays fixed while the page lives.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri === '' ? 'failed' : 'loading');
  // Half the side as radius makes a circle: a size of 48 gives a radius of 24.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // The remote image has to be mounted while the state is still loading, since its own callbacks
  // end that state; the spinner therefore lies over it instead of replacing it.
  return (
    <View testID="home-picture" style={[styles.avatar, circle]}>
      {state === 'failed' ? (
        <Image source={userPlaceholder} style={circle} />
      ) : (
        <Image
          source={{ uri }}
          style={circle}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <ActivityIndicator testID="home-picture-loading" color={colors.brandGreen} />
        </View>
      ) : null}
    </View>
  );
}

/** The title row: who is signed in, and the bell. */
function appCustomBar(identity: Identity, size: number) {
  // Called as a plain function and not rendered as a component, so a hook used here would count as
  // one of HomeScreen's. The bell needs hooks and is a component of its own for that.
  return (
    <View style={styles.titleRow}>
      <Avatar uri={identity.picture} size={size} />
      <View style={styles.identity}>
        <AppText
          testID="home-name"
          family="lexend_semiBold"
          size={13}
          color={colors.text}
          numberOfLines={1}
          style={styles.name}
        >
          {identity.fullName}
        </AppText>
        <View style={[styles.subline, styles.name]}>
          <AppText testID="home-id" size={10} color={colors.textMuted}>{`# ${identity.userId}`}</AppText>
          <DotIcon width={5} height={5} />
          <AppText
            testID="home-date"
            size={10}
            color={colors.textMuted}
            numberOfLines={1}
            style={styles.shrink}
          >
            {identity.date}
          </AppText>
        </View>
      </View>
      <BellButton />
    </View>
  );
}

const BellButton = observer(function BellButton() {
  const { t } = useTranslationService();
  // The hit slop adds 8 on each side of the 44 by 44 box, so taps register over 60 by 60 where the
  // parent leaves room.
  return (
    <Pressable
      testID="home-bell"
      accessibilityRole="button"
      accessibilityLabel={t('notification')}
      hitSlop={8}
      onPress={() => void navigator().pushNamed('/notificatio_screen')}
      style={styles.bell}
    >
      <BellIcon width={26} height={26} />
    </Pressable>
  );
});

function openFilterDialog(): void {
  // Stands in for the filter until it is built.
  void showAlertDialog(navigator(), {
    testID: 'filter-dialog',
    title: 'FilterDialog',
    buttons: [{ testID: 'filter-dialog-close', label: '×', color: colors.secondaryGreen, value: 'close' }],
  });
}

/** The home item: the driver's app bar, the three order tabs, and the filter button. */
export const HomeScreen = observer(function HomeScreen() {
  const { t } = useTranslationService();
  const { h } = useSizing();
  // The function is passed uncalled, so React runs it on the first render only.
  const [home] = useState(homeController);
  // Read once as the page starts: the row does not follow later changes of the settings.
  const [identity] = useState<Identity>(() => {
    // This must come before the fields are read, as it is what copies them from the preferences
    // into the controller.
    home.getData();
    // A missing id becomes 0 and shows as "# 0"; missing texts become empty.
    return {
      picture: home.picture ?? '',
      fullName: home.fullName ?? '',
      userId: home.userId ?? 0,
      date: home.date ?? '',
    };
  });
  // Starts on the first entry of the tab table, pending.
  const [tab, setTab] = useState(0);

  const _tabBar = (
    <View accessibilityRole="tablist" style={styles.tabBar}>
      {TABS.map(({ key, label, icon: Icon }, position) => {
        // With tab at 1, only the pickup button gets the heavier font, the green label and the
        // green indicator.
        const selected = position === tab;
        // The indicator is drawn under every tab and is merely transparent when not selected, so
        // its height is always taken up and the row does not jump on a change of tab.
        return (
          <Pressable
            key={key}
            testID={`tab-${key}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => setTab(position)}
            style={styles.tab}
          >
            <Icon width={24} height={24} />
            <AppText
              family={selected ? 'lexend_semiBold' : 'lexend_regular'}
              size={11}
              color={selected ? colors.brandGreen : colors.lightGrey}
              numberOfLines={1}
            >
              {t(label)}
            </AppText>
            <View style={[styles.indicator, selected && styles.indicatorOn]} />
          </Pressable>
        );
      })}
    </View>
  );

  // The app bar stands outside the pager and so stays put while pages change. The filter button
  // comes after the pager, which places it above the lists.
  return (
    <View testID="screen-HomeScreen" style={styles.page}>
      <View style={styles.appBar}>
        {appCustomBar(identity, h(6))}
        {_tabBar}
      </View>
      <TabPager index={tab} count={TABS.length} onIndexChange={setTab} renderPage={(i) => TABS[i].page()} />
      <Pressable
        testID="filter-button"
        accessibilityRole="button"
        accessibilityLabel={t('select_your_date')}
        onPress={openFilterDialog}
        style={({ pressed }) => [styles.fab, { bottom: h(1) + 16 }, pressed && styles.pressed]}
      >
        <FilterIcon width={26} height={26} />
      </Pressable>
    </View>
  );
});

/**
 * The app bar's zIndex keeps its shadow above the pager, which is drawn later. The name's maxWidth
 * is needed because flex-start sizes a text to its content, and without a limit a long name would
 * not be cut to one line. In the subline only the date shrinks, so the id stays whole. The filter
 * button uses end, not right, so it changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  appBar: {
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  avatar: { overflow: 'hidden', backgroundColor: colors.pageBackground },
  center: { alignItems: 'center', justifyContent: 'center' },
  // Texts sit at the reading start even when written in the other direction (a Latin name).
  identity: { flex: 1, gap: 2, alignItems: 'flex-start' },
  name: { maxWidth: '100%' },
  subline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', gap: 4, paddingTop: 8, minHeight: 56 },
  indicator: { alignSelf: 'stretch', height: 3, marginTop: 4, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: colors.brandGreen },
  fab: {
    position: 'absolute',
    end: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.16,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  pressed: { opacity: 0.85 },
});
