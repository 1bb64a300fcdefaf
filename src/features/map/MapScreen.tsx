/*
 * Draws the home shell's map page and wires its controller to the navigator, the calendar and the
 * toasts. One MapController lives as long as the page: it starts in an effect, is disposed on
 * unmount, and its loading state, kept time and failure decide which body and banners appear. The
 * map component comes and goes inside the page as loads run, and tells the controller when it
 * leaves. The route's state comes from a separate controller, which renumbers the same pins while
 * the route is shown.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { PlacesClient } from '../../api/PlacesClient';
import { platform } from '../../di';
import { useTranslationService } from '../../i18n/translation';
import { navigator } from '../../navigation/navigator';
import { showRangeCalendar } from '../../ui/calendar';
import { NoIntrnet } from '../../ui/connectivity/NoIntrnet';
import { useConnectivityGuard } from '../../ui/connectivity/useConnectivityGuard';
import { LoadFailed } from '../../ui/LoadFailed';
import { OfflineBar } from '../outbox';
import { useEntryContext } from '../../ui/sheet/EntryContext';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import { homeController } from '../../orders/HomeController';
import { DatePanel } from './DatePanel';
import { MapController } from './MapController';
import { MapSearchBox } from './MapSearchBox';
import { ToastClass } from '../../ui/toast/ToastClass';
import { openOrderFromMap } from './openOrderFromMap';
import { OrderTypes } from './OrderTypes';
import { showPlaceSearch } from './PlaceSearchOverlay';
import { numberedPins } from './route/numberedPins';
import { openRoute } from './route/openRoute';
import { RouteControl } from './route/RouteControl';
import { routeController, type RouteController } from './route/RouteController';

import FilterIcon from '../../../assets/filter4.svg';

/**
 * The filter icon is drawn 24 wide inside this square, which leaves 10 on each side that still
 * takes the tap.
 */
const TOUCH_TARGET = 44;

/** The map itself, while it is shown; it tells the page when it goes. */
const OrdersMap = observer(function OrdersMap({
  controller,
  route,
  onRoute,
}: {
  controller: MapController;
  route: RouteController;
  onRoute: () => void;
}) {
  // The map component comes from the platform services at render time, so tests can put a fake in
  // its place.
  const { MapView } = platform().maps;
  const { space } = useSizing();
  // The effect does nothing on mount and returns only a cleanup. It is needed because the page
  // outlives the map: when loading starts, the progress indicator replaces this component while
  // the controller lives on.
  useEffect(() => () => controller.onMapGone(), [controller]);
  // The legend row spans the full width to centre its content, so "box-none" is what lets touches
  // beside the legend reach the map beneath.
  return (
    <View style={styles.body}>
      <MapView
        testID="map-view"
        initialCameraPosition={controller.initialCameraPosition}
        markers={route.shown ? numberedPins(controller.markers, route.places) : controller.markers}
        onMapCreated={(map) => controller.onMapCreated(map)}
      />
      <View pointerEvents="box-none" style={[styles.legendRow, { top: space.sm }]}>
        <OrderTypes />
      </View>
      <View style={[styles.routeCorner, { bottom: space.lg, left: space.md }]}>
        <RouteControl route={route} onPress={onRoute} />
      </View>
    </View>
  );
});

/** The map item of the home shell: the driver's orders as coloured pins, the date panel, the place search. */
export const MapScreen = observer(function MapScreen() {
  const { t } = useTranslationService();
  const { space } = useSizing();
  // The controller's callbacks below close over the entry of the first render, and an order opened
  // from a pin takes that entry's place.
  const shell = useEntryContext();
  const guard = useConnectivityGuard();
  // The initialiser runs on the first render only, so observer re-renders keep the same controller
  // together with its pins and chosen dates.
  const [controller] = useState(() => {
    const places = new PlacesClient();
    // The callback for the place search reads `map` inside its own initialiser. That works because
    // it runs on a later press; calling it from within the constructor would throw.
    const map: MapController = new MapController({
      orders: homeController(),
      places,
      // The overlay searches with the same client the controller holds, and an error answer goes
      // back to the controller while the overlay is still open.
      openPlaceSearch: () => showPlaceSearch(navigator(), places, (answer) => map.onError(answer)),
      pickDates: (config, values) => showRangeCalendar(navigator(), config, values),
      openOrder: (orderId) => openOrderFromMap(shell, orderId),
      tell: (message) => ToastClass.showCustomToast(navigator(), message, 'error'),
    });
    return map;
  });
  // Loading starts after the first commit, not during render, and the cleanup ends the controller
  // with the page.
  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);
  // The function itself is passed as the initialiser, so React calls it once and keeps the
  // controller it returns.
  const [route] = useState(routeController);
  // A route already shown when the page mounts is loaded again. Showing it later does not run this
  // effect, since `shown` is not a dependency; that path goes through openRoute.
  useEffect(() => {
    if (route.shown) void route.load();
  }, [route]);

  // The order of the cases matters. Offline with nothing kept, the indicator shows until the load
  // ends, and then the no-internet view. Offline with a kept list, the first case fails and the
  // map is drawn.
  let body;
  // Offline, the pins the phone kept stand in for the server's; the view of no internet is for a
  // map with nothing kept, once its load has found that out.
  if (!guard.isConnected && controller.keptAt === null && !controller.isLoading)
    body = <NoIntrnet onRetry={() => void guard.retry(() => controller.restart())} />;
  else if (controller.isLoading)
    body = (
      <View style={[styles.body, styles.centre]}>
        <ActivityIndicator testID="map-loading" size="large" color={colors.brandGreen} />
      </View>
    );
  else body = <OrdersMap controller={controller} route={route} onRoute={() => openRoute(shell, route)} />;

  // The failure banner is left out when the phone is offline with nothing kept, because the
  // no-internet view already offers the retry.
  return (
    <View testID="screen-MapScreen" style={styles.page}>
      <View style={[styles.bar, { gap: space.sm, paddingHorizontal: space.sm, paddingVertical: space.sm }]}>
        <MapSearchBox onPress={() => void controller._handlePressButton()} />
        <Pressable
          testID="map-filter"
          accessibilityRole="button"
          accessibilityLabel={t('a11y_date_panel')}
          onPress={() => controller.showFilterPanel()}
          style={styles.action}
        >
          <FilterIcon width={24} height={24} />
        </Pressable>
      </View>
      {controller.keptAt !== null ? <OfflineBar savedAt={controller.keptAt} /> : null}
      {(guard.isConnected || controller.keptAt !== null) && controller.loadFailure !== null ? (
        <LoadFailed banner message={controller.loadFailure} onRetry={() => void controller.restart()} />
      ) : null}
      {body}
      {controller.filterPanelVisible ? <DatePanel controller={controller} /> : null}
    </View>
  );
});

/**
 * The route control's offsets come from the sizing at render time, so its style here holds the
 * positioning alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.lightGrey },
  action: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  legendRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  // The zoom buttons keep the other corner in either direction.
  routeCorner: { position: 'absolute' },
});
