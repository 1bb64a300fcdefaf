/*
 * Shows one order and passes through a fixed sequence of views. A frame after mounting it asks the
 * controller for the order, and until that request is over it shows a spinner. After that the
 * no-internet view, the load-failure view or the full details are chosen, in that order. All order
 * data lives in the controller, which this observer component reads, so a change there redraws the
 * page. Further loads come from the retry buttons, from the page returning to the top with an
 * outdated order, and from the controller's own reload once online.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslationService } from '../../i18n/translation';
import { navigator } from '../../navigation/navigator';
import { useIsOnTop, useRouteId } from '../../navigation/RouteContext';
import { useBackInterceptor } from '../../navigation/useBackInterceptor';
import type { OrderDetailsOrigin } from '../../navigation/origins';
import { AppBar } from '../../ui/AppBar';
import { isolated } from '../../ui/bidi';
import { NoIntrnet } from '../../ui/connectivity/NoIntrnet';
import { useConnectivityGuard } from '../../ui/connectivity/useConnectivityGuard';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useSizing } from '../../ui/sizing';
import { StatusToastHost } from '../../ui/statusToast/StatusToastHost';
import { colors, MIN_TOUCH } from '../../ui/theme';
import { OfflineBar, WaitingMark } from '../outbox';
import { replaceWithHomeShell } from '../../ui/replaceWithHomeShell';
import { LoadFailed } from '../../ui/LoadFailed';
import { orderIdOf } from '../../orders/orderId';
import { actOnOrder } from './actOnOrder';
import { OrderDetailsController } from './OrderDetailsController';
import { usePageController } from '../../ui/usePageController';
import { OrderDetailsSections } from './OrderDetailsSections';
import { openLink } from '../../ui/openLink';

import PhoneIcon from '../../../assets/phone_whit.svg';

/**
 * One order in full, with a call button and the order's next step. Opened from a card it
 * closes on Back; opened from the map, Back and a successful accept lead to a new home shell
 * on its map item in its place.
 */
export const OrderDetailsScreen = observer(function OrderDetailsScreen({
  orderId,
  origin,
}: {
  orderId: number;
  /**
   * Decides two things: where Back leads, and which next step controller.action offers for the
   * button at the bottom.
   */
  origin: OrderDetailsOrigin;
}) {
  const { t, isRtl } = useTranslationService();
  const { h, space } = useSizing();
  const insets = useSafeAreaInsets();
  // Names this page's own entry in the navigator. Leaving and acting both pass it on, so they
  // apply to this page and not to whichever page happens to be on top.
  const routeId = useRouteId();
  const controller = usePageController(OrderDetailsController, () => new OrderDetailsController());
  const guard = useConnectivityGuard();
  // Nothing shows until this page's own load has started.
  const [started, setStarted] = useState(false);
  // Keeps its identity until the controller or the order id changes. The effects below depend on
  // it, so a new orderId cancels a frame still pending and schedules a load for the new order.
  const load = useCallback(() => controller.getOrdersDetails(orderId), [controller, orderId]);

  useEffect(() => {
    // Waiting a frame lets the spinner appear before the request starts. Inside it, load is called
    // before started is set, so the page doesn't stop waiting before its request has been made.
    // The cleanup drops the frame if the page closes first.
    const frame = requestAnimationFrame(() => {
      void load();
      setStarted(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [load]);

  // Back to this page after the driver acted on its order elsewhere: it shows the order as it is now.
  const onTop = useIsOnTop();
  const outdated = controller.isOutdated(orderId);
  useEffect(() => {
    // Without the started check, an order already marked outdated would be loaded here and again
    // by the frame above. A page that is covered holds back until it is on top again.
    if (started && onTop && outdated) void load();
  }, [started, onTop, outdated, load]);

  const back = () => {
    if (origin === 'map') replaceWithHomeShell({ navigator: navigator(), id: routeId }, 1);
    else navigator().remove(routeId);
  };
  // From any origin but the map no handler is passed, which leaves Back to its normal handling.
  useBackInterceptor(origin === 'map' ? back : null);

  // Whatever reloadWhenOnline returns becomes the effect's cleanup, so it must stay a function or
  // undefined. Making it async would hand React a promise instead.
  useEffect(() => controller.reloadWhenOnline(orderId), [controller, orderId]);

  // Offline, the details the phone kept stand in for the server's; the view of no internet is
  // for an order with nothing kept, once its load has found that out.
  const waiting = !started || controller.isLoading;
  // Has to come before the loadFailure check: a load that failed for lack of internet would
  // otherwise show the general failure view.
  if (!guard.isConnected && controller.keptAt === null && !waiting) {
    return (
      <View testID="screen-OrderDetailsScreen" style={[styles.page, { paddingTop: insets.top }]}>
        <NoIntrnet onRetry={() => void guard.retry(load)} />
      </View>
    );
  }
  // Covers later loads too. A reload replaces the whole page with the spinner, so the scroll view
  // is mounted anew afterwards.
  if (waiting) {
    return (
      <View testID="screen-OrderDetailsScreen" style={[styles.page, styles.center]}>
        <ActivityIndicator testID="details-loading" size="large" color={colors.brandGreen} />
      </View>
    );
  }

  // Built from the prop and not from the loaded order, so the failure view can show the number as
  // well.
  const title = `${t('order_no')} ${isolated(orderId, isRtl)}`;
  if (controller.loadFailure !== null) {
    return (
      <View testID="screen-OrderDetailsScreen" style={styles.page}>
        <AppBar title={title} onBack={back} />
        <LoadFailed message={controller.loadFailure} onRetry={() => void load()} />
      </View>
    );
  }

  const order = controller.order;
  const callLink = controller.callLink;
  const call = () => {
    if (callLink) void openLink(callLink, 'Could not launch a tel: link');
  };

  return (
    <View testID="screen-OrderDetailsScreen" style={styles.page}>
      <AppBar title={title} onBack={back} />
      {controller.keptAt !== null ? <OfflineBar savedAt={controller.keptAt} /> : null}
      <ScrollView testID="details-scroll" contentContainerStyle={{ padding: space.md, gap: space.md }}>
        <WaitingMark orderId={orderId} />
        <OrderDetailsSections order={order} items={controller.orderItems} />
      </ScrollView>
      <View
        style={[
          styles.bottomBar,
          {
            gap: space.md,
            paddingHorizontal: space.md,
            paddingTop: space.md,
            paddingBottom: insets.bottom + space.md,
          },
        ]}
      >
        <Pressable
          testID="details-call"
          accessibilityRole="button"
          accessibilityLabel={t('a11y_call', { name: order?.user_name ?? '' })}
          accessibilityState={{ disabled: callLink === null }}
          disabled={callLink === null}
          onPress={call}
          style={({ pressed }) => [
            styles.call,
            { width: Math.max(h(6), MIN_TOUCH), height: Math.max(h(6), MIN_TOUCH) },
            pressed && styles.pressed,
            callLink === null && styles.unusable,
          ]}
        >
          <PhoneIcon width={26} height={26} />
        </Pressable>
        {controller.action(origin) !== null ? (
          <PrimaryButton
            testID="details-action"
            label={controller.buttonText ?? t('confirm')}
            busy={controller.isActing}
            onPress={() =>
              actOnOrder(controller.action(origin), orderIdOf(controller.order?.id), {
                navigator: navigator(),
                id: routeId,
              })
            }
            style={styles.grow}
          />
        ) : null}
      </View>
      <StatusToastHost />
    </View>
  );
});

/**
 * In the call button's style list unusable comes after pressed, so its opacity of 0.4 wins over
 * 0.85 if both apply. Padding that depends on the insets or the sizing is set inline, since these
 * styles are created once.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  center: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  call: {
    borderRadius: 12,
    backgroundColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  unusable: { opacity: 0.4 },
});
