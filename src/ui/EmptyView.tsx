import { observer } from 'mobx-react-lite';
import type { FC } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { useSizing } from './sizing';
import { colors } from './theme';

/** The pictures of the empty views are drawn 240 × 200. */
const PICTURE_RATIO = 200 / 240;

/**
 * A list with nothing in it: a picture, a title and a line below. `topPercent` starts the group
 * that far down the screen; without it the group stands in the middle of the space it has.
 */
export const EmptyView = observer(function EmptyView({
  Picture,
  title,
  text,
  topPercent,
}: {
  Picture: FC<{ width: number; height: number }>;
  title: string;
  text: string;
  topPercent?: number;
}) {
  const { h, w, space } = useSizing();
  return (
    <View
      testID="empty"
      style={[
        styles.column,
        topPercent === undefined ? styles.centred : { paddingTop: h(topPercent) },
        { paddingHorizontal: w(10), gap: space.sm },
      ]}
    >
      <Picture width={w(55)} height={w(55) * PICTURE_RATIO} />
      <AppText preset="heading" align="center">
        {title}
      </AppText>
      <AppText preset="bodySmall" color={colors.textSecondary} align="center">
        {text}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  centred: { justifyContent: 'center' },
});
