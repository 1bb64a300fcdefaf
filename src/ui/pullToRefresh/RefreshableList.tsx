import { FlashList } from '@shopify/flash-list';
import { RefreshControl } from 'react-native';

import { colors } from '../theme';
import type { RefreshableListProps } from './refreshableListProps';

/**
 * A recycling list with the platform's own pull to refresh: white on the brand green. Cells that
 * scroll away are drawn again with the next items instead of being built anew.
 */
export function RefreshableList<T>({ refreshing, onRefresh, ...list }: RefreshableListProps<T>) {
  return (
    <FlashList
      {...list}
      refreshControl={
        <RefreshControl
          testID="pull-to-refresh"
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.white]}
          progressBackgroundColor={colors.brandGreen}
          tintColor={colors.brandGreen}
        />
      }
    />
  );
}
