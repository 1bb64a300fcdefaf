/*
 * Puts the driver's title bar and three order tabs above a pager. The selected tab is a single
 * state shared by the tab bar and the pager: a tap and a page change both go through `setTab`, so
 * the two stay in step.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import { DropOffScreen, FilterButton, PickUpScreen, TabPager, UrgentScreen } from '../orders';
import { homeController } from '../../orders/HomeController';
import { HomeTabBar, type HomeTab } from './HomeTabBar';
import { HomeTitleBar, type Identity } from './HomeTitleBar';

import BoxIcon from '../../../assets/box2.svg';
import DeliveryIcon from '../../../assets/delivery2.svg';
import FlashIcon from '../../../assets/flash.svg';

/**
 * The position is the tab index for the bar and the pager alike, so each label stays with its page
 * when the rows are reordered.
 */
const TABS: Array<HomeTab & { page: () => ReactElement }> = [
  { key: 'pending', label: 'pending', icon: FlashIcon, page: () => <UrgentScreen /> },
  { key: 'pickup', label: 'pickup', icon: DeliveryIcon, page: () => <PickUpScreen /> },
  { key: 'dropoff', label: 'dropoff', icon: BoxIcon, page: () => <DropOffScreen /> },
];

/** The home item: the driver's app bar, the three order tabs, and the filter button. */
export const HomeScreen = observer(function HomeScreen() {
  // Passed uncalled, so React runs it for the first render and keeps that controller afterwards.
  const [home] = useState(homeController);
  // Read once as the page starts: the row does not follow later changes of the settings.
  const [identity] = useState<Identity>(() => {
    // Must run before the fields are read below. Missing values become empty texts, and a missing
    // id becomes 0.
    home.getData();
    return {
      picture: home.picture ?? '',
      fullName: home.fullName ?? '',
      userId: home.userId ?? 0,
      date: home.date ?? '',
    };
  });
  const [tab, setTab] = useState(0);

  return (
    <View testID="screen-HomeScreen" style={styles.page}>
      <View style={styles.appBar}>
        <HomeTitleBar identity={identity} />
        <HomeTabBar tabs={TABS} selected={tab} onSelect={setTab} />
      </View>
      <TabPager index={tab} count={TABS.length} onIndexChange={setTab} renderPage={(i) => TABS[i].page()} />
      <FilterButton />
    </View>
  );
});

/**
 * iOS draws the `shadow` properties and Android the `elevation`. `zIndex` keeps the bar and its
 * shadow above the pager, which comes later and would otherwise cover them.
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
});
