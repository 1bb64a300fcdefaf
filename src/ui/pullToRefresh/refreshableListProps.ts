import type { FlatListProps } from 'react-native';

export interface RefreshableListProps<T> extends Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> {
  /** Shown while true: the gesture's work is running. */
  refreshing: boolean;
  onRefresh: () => void;
}
