/*
 * Lays out a page whose app bar and centred heading both show the same name, with an optional
 * muted line of detail beneath.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppBar } from './AppBar';
import { AppText } from './AppText';
import { useSizing } from './sizing';
import { colors } from './theme';

/** Stands in for a screen that is still being built, showing its name. */
export const PlaceholderScreen = observer(function PlaceholderScreen({
  name,
  detail,
}: {
  /**
   * Also part of the page's testID: "Orders" gives `screen-Orders`.
   */
  name: string;
  /**
   * An empty string counts as absent, so no blank line is drawn for it.
   */
  detail?: string;
}) {
  const { space } = useSizing();
  return (
    <View testID={`screen-${name}`} style={styles.page}>
      <AppBar title={name} />
      <View style={[styles.body, { gap: space.sm }]}>
        <AppText preset="heading" color={colors.textSecondary}>
          {name}
        </AppText>
        {detail ? <AppText color={colors.textMuted}>{detail}</AppText> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
