import { observer } from 'mobx-react-lite';
import type { FC } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { useSizing } from './sizing';
import { colors } from './theme';

/** The pictures of the empty views are drawn 240 × 200. */
const PICTURE_RATIO = 200 / 240;

/**
 * A list with nothing in it: a picture, a title and a line below. `topPercent` starts the group
 * that far down the screen; without it the group stands in the middle of the space it has. Where
 * the space is short (larger text, a bar above) the group scrolls rather than being squeezed, and
 * `bottomRoom` keeps its end clear of a button floating over the page.
 */
export const EmptyView = observer(function EmptyView({
  Picture,
  title,
  text,
  topPercent,
  bottomRoom = 0,
}: {
  Picture: FC<{ width: number; height: number }>;
  title: string;
  text: string;
  topPercent?: number;
  bottomRoom?: number;
}) {
  const { h, w, space } = useSizing();
  return (
    <ScrollView
      testID="empty"
      contentContainerStyle={[
        styles.column,
        topPercent === undefined ? styles.centred : { paddingTop: h(topPercent) },
        { paddingHorizontal: w(10), paddingBottom: bottomRoom, gap: space.sm },
      ]}
    >
      <Picture width={w(55)} height={w(55) * PICTURE_RATIO} />
      <AppText preset="heading" align="center">
        {title}
      </AppText>
      <AppText preset="bodySmall" color={colors.textSecondary} align="center">
        {text}
      </AppText>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center' },
  centred: { justifyContent: 'center' },
});
