import type { FlashListProps } from '@shopify/flash-list';

export interface RefreshableListProps<T> extends Omit<
  FlashListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> {
  /** Shown while true: the gesture's work is running. */
  refreshing: boolean;
  onRefresh: () => void;
}
