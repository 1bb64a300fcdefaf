/*
 * Shows the page of one of three bottom items and lets the driver switch between them. The
 * selected index is local state: the `index` prop only seeds it, and a tap replaces it, which
 * changes the page and the icons in the same render. The outbox bar sits between the page and the
 * items, and the toast host comes last so that it is drawn over both.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslationService } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import { useSizing } from '../../ui/sizing';
import { StatusToastHost } from '../../ui/statusToast/StatusToastHost';
import { TabItem } from '../../ui/TabItem';
import { colors } from '../../ui/theme';
import { MoreScreen } from '../account';
import { MapScreen } from '../map';
import { OutboxBar } from '../outbox';
import { keptAnswers } from '../../orders/KeptAnswers';
import { HomeScreen } from './HomeScreen';
import type { SvgIcon } from '../../ui/IconLine';

import ActiveMoreIcon from '../../../assets/active_more.svg';
import HomeIcon from '../../../assets/home.svg';
import HomeUnselectedIcon from '../../../assets/home_unSelected.svg';
import MapPointIcon from '../../../assets/map_point.svg';
import MoreIcon from '../../../assets/more.svg';

/**
 * The map item uses one drawing for both states, so the selected one differs by colour alone. The
 * colour follows the spread, so it wins over one passed in. Defined outside the component, it
 * keeps its identity from render to render.
 */
const SelectedMapIcon = (props: { width?: number; height?: number }) => (
  <MapPointIcon {...props} color={colors.brandGreen} />
);

/**
 * The position in this table is the index the shell is opened with: 0 home, 1 map, 2 more. Moving
 * an entry changes what existing indexes open. `page` is a function, so an element is made just
 * for the selected item, and `key` also ends up in the testID, as in `nav-home`.
 */
const ITEMS: Array<{
  key: string;
  label: TranslationKey;
  icon: SvgIcon;
  selectedIcon: SvgIcon;
  page: () => ReactElement;
}> = [
  {
    key: 'home',
    label: 'home',
    icon: HomeUnselectedIcon,
    selectedIcon: HomeIcon,
    page: () => <HomeScreen />,
  },
  {
    key: 'map',
    label: 'map',
    icon: MapPointIcon,
    selectedIcon: SelectedMapIcon,
    page: () => <MapScreen />,
  },
  {
    key: 'more',
    label: 'more',
    icon: MoreIcon,
    selectedIcon: ActiveMoreIcon,
    page: () => <MoreScreen />,
  },
];

/**
 * The home shell: the page of the chosen bottom item above the bottom navigation. Only that
 * page lives; leaving an item discards its page, and coming back builds it again.
 */
export const DrowerScreen = observer(function DrowerScreen({ index }: { index: number }) {
  const { t } = useTranslationService();
  const insets = useSafeAreaInsets();
  const { space } = useSizing();
  // An index outside the table falls back to home: with three items, 2 opens more, while 3 and -1
  // both give 0.
  const [selectedIndex, setSelectedIndex] = useState(() => (index >= 0 && index < ITEMS.length ? index : 0));
  // A tap on the item already shown sets the same index, so its page stays as it is.
  const _onItemTapped = (position: number) => setSelectedIndex(position);
  // The shell opens after every sign-in and start: what another driver left, or what is too
  // old to show, goes.
  useEffect(() => void keptAnswers().settle(), []);

  // The key on the page's View changes with the item, so React drops the whole subtree instead of
  // reusing it. The bottom inset is padding inside the bar, which lets the bar's white background
  // reach the edge of the screen.
  return (
    <View testID="screen-DrowerScreen" style={[styles.shell, { paddingTop: insets.top }]}>
      <View key={selectedIndex} style={styles.page}>
        {ITEMS[selectedIndex].page()}
      </View>
      <OutboxBar />
      <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {ITEMS.map((item, position) => {
          const selected = position === selectedIndex;
          return (
            <TabItem
              key={item.key}
              testID={`nav-${item.key}`}
              icon={selected ? item.selectedIcon : item.icon}
              label={t(item.label)}
              selected={selected}
              onPress={() => _onItemTapped(position)}
              idleColor={colors.textMuted}
              style={[styles.item, { gap: space.xxs, paddingVertical: space.xs }]}
            />
          );
        })}
      </View>
      <StatusToastHost />
    </View>
  );
});

/**
 * `page` takes the height the bars leave, and the equal flex gives each item a third of the bar's
 * width.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.pageBackground },
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 60,
  },
});
