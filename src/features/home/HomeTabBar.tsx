/*
 * Draws a row of equally wide tabs from the list it is given and reports a press by its position.
 * The choice is not held here: the caller passes `selected` in, so the underline moves once
 * `onSelect` has led the caller to pass a new number. Labels arrive as translation keys and become
 * text at render.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import type { SvgIcon } from '../../ui/IconLine';
import { useSizing } from '../../ui/sizing';
import { TabItem } from '../../ui/TabItem';
import { colors } from '../../ui/theme';

export interface HomeTab {
  /**
   * Doubles as the React key and the test id suffix, so it has to be unique within one list.
   */
  key: string;
  label: TranslationKey;
  icon: SvgIcon;
}

/** `_tabBar`: the order tabs, each an icon over its label, the chosen one underlined in green. */
export const HomeTabBar = observer(function HomeTabBar({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly HomeTab[];
  /**
   * An index into `tabs`; a number outside the list, such as -1, leaves them all idle.
   */
  selected: number;
  onSelect: (position: number) => void;
}) {
  const { t } = useTranslationService();
  const { space } = useSizing();
  return (
    <View accessibilityRole="tablist" style={styles.tabBar}>
      {tabs.map(({ key, label, icon }, position) => {
        const chosen = position === selected;
        return (
          <TabItem
            key={key}
            testID={`tab-${key}`}
            icon={icon}
            label={t(label)}
            selected={chosen}
            onPress={() => onSelect(position)}
            idleColor={colors.tabIdle}
            style={[styles.tab, { gap: space.xs, paddingTop: space.sm }]}
          >
            <View
              style={[
                styles.indicator,
                { marginTop: space.xs },
                chosen && { backgroundColor: colors.brandInk },
              ]}
            />
          </TabItem>
        );
      })}
    </View>
  );
});

/**
 * The indicator keeps its height of 3 when transparent, so choosing another tab shifts no layout.
 */
const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', minHeight: 56 },
  indicator: { alignSelf: 'stretch', height: 3, backgroundColor: 'transparent' },
});
