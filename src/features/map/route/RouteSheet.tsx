/*
 * Lists the day's route over the map and turns the driver's taps into calls on the controller or
 * on the actions it was given. The components are MobX observers that read the controller's
 * computed stops while they render, so a reload, or an order leaving the route, redraws a sheet
 * that is already open. Nothing here starts the first load: openRoute calls `route.show()` just
 * before it shows the sheet, and only the retry banner loads again. Opening an order and
 * navigating go out through the actions, which keeps the map's shell and the navigation app out of
 * these components.
 */
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useTranslationService } from '../../../i18n/translation';
import type { Navigator } from '../../../navigation/navigator';
import { AppText } from '../../../ui/AppText';
import { LoadFailed } from '../../../ui/LoadFailed';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { closeEntry, useEntryContext } from '../../../ui/sheet/EntryContext';
import { SheetHeader } from '../../../ui/sheet/SheetHeader';
import { showSheet } from '../../../ui/sheet/showSheet';
import { useSizing } from '../../../ui/sizing';
import { colors, radius } from '../../../ui/theme';
import type { DayStop } from './dayStops';
import { distanceText } from './distanceText';
import type { RouteController, RouteStop } from './RouteController';

/** The least height of a row or button of the route: a finger's width. */
const TARGET = 48;
// The sheet takes at most this share of the screen, the map's top still showing above it; the
// list scrolls within what the header and the buttons leave, so both stay in view at any text size.
const SHEET_SHARE = 0.8;

/**
 * The two ways out of the sheet that its opener decides. `navigate` gets the whole stop because
 * the navigation app is handed the address's own `lat` and `lng` texts, not the parsed `position`.
 */
export interface RouteSheetActions {
  /** The order's details, once the sheet has closed. */
  openOrder(orderId: number): void;
  /** The chosen navigation app, towards the stop. */
  navigate(stop: RouteStop): void;
}

/** The day's route as a list over the map. */
export function showRouteSheet(
  context: Pick<Navigator, 'push'>,
  route: RouteController,
  actions: RouteSheetActions,
): Promise<unknown> {
  // Passes the live controller, not a copy of its stops: a copy would freeze the list at the
  // moment of opening, usually before the load started by `show()` has answered.
  return showSheet(context, () => <RouteSheet route={route} actions={actions} />, 'route_title');
}

/**
 * Takes a plain DayStop so that numbered and unplaced rows can share it. The word and the colour
 * hang on the same test and cannot disagree; any kind other than 'pickUp' reads as a drop-off.
 */
const KindLabel = observer(function KindLabel({ stop }: { stop: DayStop }) {
  const { t } = useTranslationService();
  const pickUp = stop.kind === 'pickUp';
  return (
    <AppText preset="captionStrong" color={pickUp ? colors.pickUpInk : colors.dropOffInk}>
      {t(pickUp ? 'pickup' : 'dropoff')}
    </AppText>
  );
});

/** One stop: its number, the order, the street, what to do there and how far it is. */
const StopRow = observer(function StopRow({ stop, onPress }: { stop: RouteStop; onPress: () => void }) {
  const { t } = useTranslationService();
  const { space } = useSizing();
  // The first leg starts at the route's start, so it has no previous stop to name. Places run 1,
  // 2, 3 without gaps, which makes `place - 1` the number of the row above: place 3 with a leg of
  // 1240 metres is told as 1.2 km from stop 2.
  const leg =
    stop.place === 1
      ? t('route_leg_first', { distance: distanceText(stop.legMetres) })
      : t('route_leg', { distance: distanceText(stop.legMetres), previous: stop.place - 1 });
  return (
    <Pressable
      testID={`route-stop-${stop.place}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { gap: space.md, paddingVertical: space.xs, paddingHorizontal: space.sm }]}
    >
      <View style={styles.place}>
        <AppText preset="bodyStrong" color={colors.white}>
          {String(stop.place)}
        </AppText>
      </View>
      <View style={styles.grow}>
        <View style={[styles.line, { gap: space.sm }]}>
          <AppText testID="route-stop-number" preset="bodyStrong" style={styles.grow}>
            {`${t('order_no')} #${stop.number}`}
          </AppText>
          <KindLabel stop={stop} />
        </View>
        <AppText preset="bodySmall">{stop.street}</AppText>
        <AppText testID="route-stop-leg" preset="caption">
          {leg}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * A stop without a position has neither a place nor a leg, so the row takes a DayStop, leaves out
 * the number circle and the distance, and is identified by its order id instead.
 */
const UnplacedRow = observer(function UnplacedRow({ stop, onPress }: { stop: DayStop; onPress: () => void }) {
  const { t } = useTranslationService();
  const { space } = useSizing();
  return (
    <Pressable
      testID={`route-unplaced-${stop.orderId}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { gap: space.md, paddingVertical: space.xs, paddingHorizontal: space.sm }]}
    >
      <View style={styles.grow}>
        <View style={[styles.line, { gap: space.sm }]}>
          <AppText preset="bodyStrong" style={styles.grow}>
            {`${t('order_no')} #${stop.number}`}
          </AppText>
          <KindLabel stop={stop} />
        </View>
        <AppText preset="bodySmall">{stop.street}</AppText>
      </View>
    </Pressable>
  );
});

/**
 * The stops in the order of the route with their straight-line legs and the total, the orders
 * without a position apart, and Navigate to the first stop not yet done. A tap on a stop opens
 * its order.
 */
export const RouteSheet = observer(function RouteSheet({
  route,
  actions,
}: {
  route: RouteController;
  actions: RouteSheetActions;
}) {
  const { t } = useTranslationService();
  const { space } = useSizing();
  // Read through the hook so that the height cap follows a rotation or a resized window; a window
  // 800 high gives a sheet of at most 640.
  const { height } = useWindowDimensions();
  const context = useEntryContext();
  // Shared by both kinds of row. The entry is closed before the details are asked for, the order
  // that RouteSheetActions promises its caller.
  const open = (orderId: number) => {
    closeEntry(context);
    actions.openOrder(orderId);
  };
  // `nextStop` is the first of `stops`, so it is undefined exactly when no stop has a position.
  // Then the total and the Navigate button both go, even if unplaced orders are still listed.
  const { stops, unplaced, nextStop } = route;
  // Unplaced orders count as something to show. The spinner needs `loading` and `empty` together:
  // a reload leaves the earlier stops on screen, as the controller replaces its lists only once
  // both have arrived.
  const empty = stops.length === 0 && unplaced.length === 0;
  return (
    <View
      testID="sheet-RouteSheet"
      style={{ paddingBottom: space.sm, gap: space.sm, maxHeight: height * SHEET_SHARE }}
    >
      <SheetHeader title={t('route_title')} closeTestID="route-close" />
      {route.failure !== null ? (
        <LoadFailed banner message={route.failure} onRetry={() => void route.load()} />
      ) : null}
      <View style={{ gap: space.xxs }}>
        <AppText
          testID="route-start"
          preset="bodySmall"
          color={route.startKnown ? colors.text : colors.waiting}
        >
          {t(route.startKnown ? 'route_start_here' : 'route_start_unknown')}
        </AppText>
        <AppText testID="route-straight-line" preset="caption">
          {t('route_straight_line')}
        </AppText>
      </View>
      {route.loading && empty ? (
        <ActivityIndicator testID="route-loading" color={colors.brandGreen} />
      ) : empty ? (
        <AppText testID="route-empty" preset="body">
          {t('route_empty')}
        </AppText>
      ) : (
        <ScrollView testID="route-list" style={styles.list}>
          <View style={{ gap: space.xs }}>
            {stops.map((stop) => (
              <StopRow key={stop.orderId} stop={stop} onPress={() => open(stop.orderId)} />
            ))}
            {unplaced.length > 0 ? (
              <View testID="route-unplaced" style={{ gap: space.xs, marginTop: space.sm }}>
                <AppText preset="heading">{t('route_no_position')}</AppText>
                <AppText preset="caption">{t('route_no_position_hint')}</AppText>
                {unplaced.map((stop) => (
                  <UnplacedRow key={stop.orderId} stop={stop} onPress={() => open(stop.orderId)} />
                ))}
              </View>
            ) : null}
          </View>
        </ScrollView>
      )}
      {stops.length > 0 ? (
        <AppText testID="route-total" preset="label">
          {t('route_total', { distance: distanceText(route.totalMetres) })}
        </AppText>
      ) : null}
      <View style={[styles.line, { gap: space.sm }]}>
        <PrimaryButton
          testID="route-hide"
          label={t('route_hide')}
          outlined
          color={colors.brandGreenDark}
          onPress={() => {
            // Two separate steps, as nothing in the sheet depends on `shown`: `hide()` takes the
            // route off the map, `closeEntry` removes the sheet. The lists and the planned order
            // stay in the controller.
            route.hide();
            closeEntry(context);
          }}
          style={styles.hide}
        />
        {nextStop ? (
          <PrimaryButton
            testID="route-navigate"
            label={t('route_navigate', { place: nextStop.place })}
            color={colors.brandGreenDark}
            onPress={() => actions.navigate(nextStop)}
            style={styles.navigate}
          />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TARGET,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: radius.card,
    backgroundColor: colors.white,
  },
  place: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.text,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  list: { flexShrink: 1 },
  grow: { flex: 1 },
  hide: { flex: 2, minHeight: TARGET },
  navigate: { flex: 3, minHeight: TARGET },
});
