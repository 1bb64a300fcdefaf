import { FlatList, RefreshControl } from 'react-native';

import { colors } from '../theme';
import type { RefreshableListProps } from './refreshableListProps';

/** A virtualised list with the platform's own pull to refresh: white on the brand green. */
export function RefreshableList<T>({ refreshing, onRefresh, ...list }: RefreshableListProps<T>) {
  return (
    <FlatList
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
