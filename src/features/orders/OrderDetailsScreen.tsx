import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Order } from '../../api/models/orders';
import { textForm } from '../../api/read';
import { useTranslationService } from '../../i18n/translation';
import { navigator } from '../../navigation/navigator';
import { useRouteId } from '../../navigation/RouteContext';
import { useBackInterceptor } from '../../navigation/useBackInterceptor';
import type { OrderDetailsOrigin } from '../../navigation/origins';
import { AppBar } from '../../ui/AppBar';
import { AppText } from '../../ui/AppText';
import { Chip } from '../../ui/Chip';
import { NoIntrnet } from '../../ui/connectivity/NoIntrnet';
import { useConnectivityGuard } from '../../ui/connectivity/useConnectivityGuard';
import { IconLine } from '../../ui/IconLine';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useSizing } from '../../ui/sizing';
import { StatusToastHost } from '../../ui/statusToast/StatusToastHost';
import { colors, radius } from '../../ui/theme';
import { openBagNumberSheet, openDeliverySheet } from '../orderActions';
import { detailsAction } from './detailsAction';
import { replaceWithHomeShell } from './replaceWithHomeShell';
import { homeController } from './HomeController';
import { LoadFailed } from './LoadFailed';
import { mapsLink } from './mapsLink';
import { orderDetailsController } from './OrderDetailsController';
import { OrderDetailsItems } from './OrderDetailsItems';
import { orderIdOf } from './orderId';
import { openLink } from './openLink';

import BagIcon from '../../../assets/bag_detailes.svg';
import DeliveryIcon from '../../../assets/delivery_details.svg';
import DocumentIcon from '../../../assets/document_details.svg';
import MapDetailsIcon from '../../../assets/map_details.svg';
import MoneysIcon from '../../../assets/moneys.svg';
import PhoneDetailsIcon from '../../../assets/phone_details.svg';
import PhoneIcon from '../../../assets/phone_whit.svg';
import UserIcon from '../../../assets/user_details.svg';

function Panel({
  testID,
  title,
  end,
  children,
}: {
  testID: string;
  title: string;
  end?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={styles.panel}>
      <View style={styles.panelTitle}>
        <AppText family="lexend_semiBold" size={13} color={colors.text} style={styles.grow}>
          {title}
        </AppText>
        {end}
      </View>
      {children}
    </View>
  );
}

/** `openMap`: the customer's position in a maps application; nothing when it is not known. */
function openMap(order: Order | undefined): void {
  const link = mapsLink(order?.address_lat, order?.address_lng);
  if (link !== null) void openLink(link, 'Could not open Google Maps');
}

const Sections = observer(function Sections({ order }: { order: Order | undefined }) {
  const { t } = useTranslationService();
  const controller = orderDetailsController();

  const recipientDetails = (
    <Panel
      testID="details-recipient"
      title={t('recipientDetails')}
      end={
        <View style={styles.chips}>
          <Chip testID="details-status" label={order?.status_lang ?? ''} />
          <Chip testID="details-type" label={order?.type_lang ?? ''} />
        </View>
      }
    >
      <IconLine
        testID="details-user-name"
        icon={UserIcon}
        label={t('recipient_name')}
        value={order?.user_name ?? ''}
      />
      <IconLine
        testID="details-user-mobile"
        icon={PhoneDetailsIcon}
        label={t('contact_information')}
        value={order?.user_mobile ?? ''}
      />
      <Pressable
        testID="details-location"
        accessibilityRole="link"
        onPress={() => openMap(order)}
        style={styles.pressable}
      >
        <IconLine testID="details-location-label" icon={MapDetailsIcon} label={t('location')}>
          <AppText testID="details-address" size={11} color={colors.info} style={styles.startText}>
            {order?.address_name ?? ''}
          </AppText>
        </IconLine>
      </Pressable>
    </Panel>
  );

  const dropoffDetails = (
    <Panel testID="details-dropoff" title={t('drop_off_details')}>
      <IconLine
        testID="details-pick-up-time"
        icon={DeliveryIcon}
        label={t('pick_up_time')}
        value={order?.delivery_date ?? ''}
      />
      <IconLine
        testID="details-drop-off-time"
        icon={DeliveryIcon}
        label={t('drop_off_time')}
        value={order?.received_date ?? ''}
      />
      <IconLine
        testID="details-bag-number"
        icon={BagIcon}
        label={t('bag_number')}
        value={textForm(order?.bag_number)}
      />
      <IconLine testID="details-notes-label" icon={DocumentIcon} label={t('notes')} />
      <View style={styles.notes}>
        <AppText testID="details-notes" size={11} color={colors.textSecondary} align="center">
          {order?.notes ?? ''}
        </AppText>
      </View>
    </Panel>
  );

  const orderDetails = (
    <Panel testID="details-order" title={t('orderDetails')}>
      {controller.orderItems.map((item, position) => (
        <OrderDetailsItems key={String(item.id ?? position)} item={item} />
      ))}
      <View style={styles.totalLine}>
        <AppText family="lexend_bold" size={12} color={colors.text} style={styles.grow}>
          {t('total')}
        </AppText>
        <AppText testID="details-total" family="lexend_bold" size={12} color={colors.text}>
          {textForm(order?.total)}
        </AppText>
      </View>
    </Panel>
  );

  const payment = (
    <Panel testID="details-payment" title={t('payment_info')}>
      <IconLine
        testID="details-payment-method"
        icon={MoneysIcon}
        label={t('payment_method')}
        value={order?.payment ?? ''}
        valueColor={colors.textMuted}
      />
      <IconLine
        testID="details-delivery-price"
        icon={MoneysIcon}
        label={t('delivery_price')}
        value={textForm(order?.delivery_cost)}
        valueColor={colors.textMuted}
      />
      <IconLine
        testID="details-discount"
        icon={MoneysIcon}
        label={t('discount')}
        value={textForm(order?.discount)}
        valueColor={colors.textMuted}
      />
      <IconLine
        testID="details-total-cost"
        icon={MoneysIcon}
        label={t('total_cost')}
        labelStyle={{ family: 'lexend_extraBold', color: colors.text }}
        value={textForm(order?.total_amount)}
        valueFamily="lexend_semiBold"
      />
    </Panel>
  );

  return (
    <>
      {recipientDetails}
      {dropoffDetails}
      {orderDetails}
      {payment}
    </>
  );
});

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
  origin: OrderDetailsOrigin;
}) {
  const { t } = useTranslationService();
  const { h } = useSizing();
  const insets = useSafeAreaInsets();
  const routeId = useRouteId();
  const [controller] = useState(orderDetailsController);
  const [home] = useState(homeController);
  const guard = useConnectivityGuard();
  // The shared controller may still hold the order shown before: nothing of it shows until
  // this page's own load has started.
  const [started, setStarted] = useState(false);
  const load = useCallback(() => controller.getOrdersDetails(orderId), [controller, orderId]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void load();
      setStarted(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [load]);

  const back = () => {
    if (origin === 'map') replaceWithHomeShell({ navigator: navigator(), id: routeId }, 1);
    else navigator().remove(routeId);
  };
  useBackInterceptor(origin === 'map' ? back : null);

  if (!guard.isConnected) {
    return (
      <View testID="screen-OrderDetailsScreen" style={[styles.page, { paddingTop: insets.top }]}>
        <NoIntrnet onRetry={() => void guard.retry(load)} />
      </View>
    );
  }
  if (!started || controller.isLoading) {
    return (
      <View testID="screen-OrderDetailsScreen" style={[styles.page, styles.center]}>
        <ActivityIndicator testID="details-loading" size="large" color={colors.brandGreen} />
      </View>
    );
  }

  const title = `${t('order_no')} ${orderId}`;
  if (controller.loadFailure !== null) {
    return (
      <View testID="screen-OrderDetailsScreen" style={styles.page}>
        <AppBar title={title} onBack={back} />
        <LoadFailed message={controller.loadFailure} onRetry={() => void load()} />
      </View>
    );
  }

  const order = controller.order;
  const id = orderIdOf(order?.id);
  const action = id === null ? null : detailsAction(order?.status, origin);
  const act = () => {
    if (id === null) return;
    switch (action) {
      case 'pickUp':
        return openBagNumberSheet(id, 'map');
      case 'deliver':
        return openDeliverySheet(id, 'map');
      case 'acceptFromMap':
        return void home.updateOrderStatusMap(id, { navigator: navigator(), id: routeId });
      case 'accept':
        void home.updateOrderStatus(id);
        navigator().remove(routeId);
        return;
    }
  };
  const call = () => void openLink(`tel:${order?.user_mobile ?? ''}`, 'Could not launch a tel: link');

  return (
    <View testID="screen-OrderDetailsScreen" style={styles.page}>
      <AppBar title={title} onBack={back} />
      <ScrollView testID="details-scroll" contentContainerStyle={styles.scroll}>
        <Sections order={order} />
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}>
        <Pressable
          testID="details-call"
          accessibilityRole="button"
          accessibilityLabel={t('contact_information')}
          onPress={call}
          style={({ pressed }) => [styles.call, { width: h(6), height: h(6) }, pressed && styles.pressed]}
        >
          <PhoneIcon width={26} height={26} />
        </Pressable>
        {action !== null ? (
          <PrimaryButton
            testID="details-action"
            label={controller.buttonText ?? t('confirm')}
            busy={id !== null && home.isUpdating(id)}
            onPress={act}
            style={styles.grow}
          />
        ) : null}
      </View>
      <StatusToastHost />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  center: { alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 14, gap: 12 },
  panel: {
    backgroundColor: colors.white,
    borderRadius: radius.panel,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: 14,
    gap: 12,
  },
  panelTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chips: { flexDirection: 'row', gap: 6 },
  grow: { flex: 1 },
  pressable: { borderRadius: 8 },
  // At the reading start even when written in the other direction.
  startText: { alignSelf: 'flex-start', maxWidth: '100%' },
  notes: {
    backgroundColor: colors.lightGrey,
    borderRadius: 10,
    padding: 12,
    minHeight: 44,
    justifyContent: 'center',
  },
  totalLine: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    paddingTop: 10,
  },
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 14,
    paddingTop: 12,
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
});
