import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Orders } from '../../api/models/orders';
import { useTranslationService } from '../../i18n/translation';
import { NoIntrnet } from '../../ui/connectivity/NoIntrnet';
import { useConnectivityGuard } from '../../ui/connectivity/useConnectivityGuard';
import { RefreshableList } from '../../ui/pullToRefresh/RefreshableList';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import { Empty } from './Empty';
import { useFilterButtonRoom } from './FilterButton';
import { homeController, type HomeController } from '../../orders/HomeController';
import { LoadFailed } from '../../ui/LoadFailed';
import { FilteredListBar } from './FilteredListBar';
import { OfflineBar } from '../outbox';
import type { OrderQuery, OrderStatus } from '../../orders/orderStatus';

export type TabContent =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | {
      kind: 'list';
      orders: Orders[];
      failure: string | null;
      filter: OrderQuery | undefined;
      /** A filter's load failed while the tab's whole list stays shown. */
      unapplied: boolean;
      /** When the phone kept the list shown, the server out of reach; null for the server's. */
      keptAt: number | null;
    };

/**
 * What a tab shows of the shared list. The list may hold another status's orders (the tab
 * before, or the map): those are never shown here. Until the tab's own request has started,
 * and while any request is out, the tab waits. `filter` holds the values of the filter that
 * narrowed the list shown; `unapplied` tells that the cards are not those a failed filter asked for.
 */
export function tabContent(home: HomeController, status: OrderStatus): TabContent {
  if (home.isLoading || home.requestedQuery?.[0] !== status) return { kind: 'loading' };
  const own = home.listedQuery?.[0] === status;
  if (home.listFailure !== null && !own) return { kind: 'failed', message: home.listFailure };
  const filter = own ? home.listedFilter : undefined;
  const keptAt = own ? home.keptAt : null;
  return {
    kind: 'list',
    orders: own ? home.shownOrders : [],
    failure: home.listFailure,
    filter,
    // Offline the failure itself says that the kept lists stand in for the filter's.
    unapplied:
      home.listFailure !== null &&
      filter === undefined &&
      home.requestedFilter !== undefined &&
      keptAt === null,
    keptAt,
  };
}

const keyOf = (order: Orders, index: number) => (order.id === undefined ? `#${index}` : String(order.id));

/**
 * One order tab: `UrgentScreen`, `PickUpScreen` and `DropOffScreen` differ only in the status
 * they load and the card they draw. Each visit mounts a new page, which loads its status again.
 */
export const OrderTabPage = observer(function OrderTabPage({
  testID,
  status,
  Card,
}: {
  testID: string;
  status: OrderStatus;
  Card: ComponentType<{ order: Orders }>;
}) {
  const { t } = useTranslationService();
  const [home] = useState(homeController);
  const guard = useConnectivityGuard();
  const { space } = useSizing();
  const [pulling, setPulling] = useState(false);
  const room = useFilterButtonRoom();
  const load = useCallback(() => home.getOrders(status), [home, status]);
  // A failed load is tried again as it was asked for, a filter's values with it.
  const retry = () => void home.reloadOrders(status);

  useEffect(() => {
    runInAction(() => (home.selectedStatus = status));
    // The first frame shows the page waiting; the request starts after it.
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
  }, [home, status, load]);

  const pull = async () => {
    setPulling(true);
    // The gesture ends with the check; the list reloads behind the progress indicator.
    await guard.pull(() => void load());
    setPulling(false);
  };

  const renderItem = useCallback(({ item }: { item: Orders }) => <Card order={item} />, [Card]);

  const pendingList = (orders: Orders[], failure: string | null, unapplied: boolean) => {
    // Cards left by a failed filter are the whole tab, not what the driver asked for: the banner says so.
    const message = unapplied ? `${t('filter_not_applied')}\n${failure}` : failure;
    const banner = message === null ? null : <LoadFailed banner message={message} onRetry={retry} />;
    if (orders.length === 0) {
      return (
        <View style={styles.fill}>
          {banner}
          <Empty />
        </View>
      );
    }
    return (
      <RefreshableList
        testID={`${testID}-list`}
        data={orders}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={banner ?? undefined}
        refreshing={pulling}
        onRefresh={() => void pull()}
        contentContainerStyle={{ paddingTop: space.md, paddingBottom: room }}
      />
    );
  };

  const body = () => {
    const content = tabContent(home, status);
    // Offline, what the phone kept stands in for the server's list; the view of no internet is
    // for a tab with nothing kept, once its load has found that out.
    const kept = content.kind === 'list' && content.keptAt !== null;
    if (!guard.isConnected && !kept && content.kind !== 'loading')
      return <NoIntrnet onRetry={() => void guard.retry(load)} />;
    switch (content.kind) {
      case 'loading':
        return (
          <View testID="orders-loading" style={styles.center}>
            <ActivityIndicator size="large" color={colors.brandGreen} />
          </View>
        );
      case 'failed':
        return <LoadFailed message={content.message} onRetry={retry} />;
      case 'list':
        return (
          <>
            {content.keptAt !== null ? <OfflineBar savedAt={content.keptAt} /> : null}
            {content.filter ? <FilteredListBar filter={content.filter} onClear={() => void load()} /> : null}
            {pendingList(content.orders, content.failure, content.unapplied)}
          </>
        );
    }
  };

  return (
    <View testID={testID} style={styles.fill}>
      {body()}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
