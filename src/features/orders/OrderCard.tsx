import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Orders } from '../../api/models/orders';
import { useTranslationService } from '../../i18n/translation';
import { useRouteId } from '../../navigation/RouteContext';
import { AppText } from '../../ui/AppText';
import { Chip } from '../../ui/Chip';
import { IconLine } from '../../ui/IconLine';
import { Panel } from '../../ui/Panel';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import { isolated } from '../../ui/bidi';
import { WaitingMark } from '../outbox';
import { openOrderDetails } from './openOrderDetails';
import { orderIdOf } from '../../orders/orderId';
import { orderTypeLabel } from './orderType';

import MapIcon from '../../../assets/map.svg';
import MoneysIcon from '../../../assets/moneys.svg';

/**
 * What every order card shows: the number with the type chip, what the phone keeps for the
 * order to send, the payment, the street, the card's own lines, and its one action. A tap on
 * the card's lines opens the details; to a screen reader those lines are one button named by
 * the order's number as the card shows it and its step, beside the action's.
 */
export const OrderCard = observer(function OrderCard({
  testID,
  order,
  action,
  status,
  onAction,
  children,
}: {
  testID: string;
  order: Orders;
  /** The button's label, already translated. */
  action: string;
  /** The order's step as the driver knows it (its tab), already translated: part of the card's name. */
  status: string;
  onAction: (orderId: number) => void;
  children: ReactNode;
}) {
  const { t, isRtl } = useTranslationService();
  const { space } = useSizing();
  const routeId = useRouteId();
  const id = orderIdOf(order.id);
  const numberText = `${t('order_no')} ${isolated(`#${order.number ?? ''}`, isRtl)}`;
  return (
    <Panel
      testID={testID}
      onPress={id === null ? undefined : () => openOrderDetails(id, routeId)}
      // Named as it reads, so that voice control finds it by what the driver sees.
      accessibilityLabel={t('a11y_order_card', { number: numberText, status })}
      action={
        <PrimaryButton
          testID={`${testID}-action`}
          label={action}
          onPress={() => {
            if (id !== null) onAction(id);
          }}
          style={{ marginTop: space.xs }}
        />
      }
      style={{ gap: space.sm, marginHorizontal: space.md, marginBottom: space.md }}
    >
      <View style={[styles.header, { gap: space.sm }]}>
        <AppText testID="order-number" preset="bodyStrong" style={styles.grow}>
          {numberText}
        </AppText>
        <Chip testID="order-type" label={orderTypeLabel(t, order)} style={styles.type} />
      </View>
      {id === null ? null : <WaitingMark orderId={id} />}
      <IconLine testID="order-payment" icon={MoneysIcon} value={order.payment ?? ''} />
      <IconLine
        testID="order-address"
        icon={MapIcon}
        value={order.address?.street_name ?? ''}
        valueColor={colors.textSecondary}
        valueLines={2}
      />
      {children}
    </Panel>
  );
});

/** Two dates side by side, each a grey label over its value. */
export function DateColumns({
  columns,
}: {
  columns: Array<{ testID: string; label: string; value?: string }>;
}) {
  const { space } = useSizing();
  return (
    <View style={[styles.columns, { gap: space.md }]}>
      {columns.map((column) => (
        <DateColumn key={column.testID} {...column} />
      ))}
    </View>
  );
}

export function DateColumn({ testID, label, value }: { testID: string; label: string; value?: string }) {
  const { space } = useSizing();
  return (
    <View style={[styles.column, { gap: space.xxs }]}>
      <AppText preset="caption" style={styles.fit}>
        {label}
      </AppText>
      <AppText testID={testID} preset="label" color={colors.textSecondary} style={styles.fit}>
        {value ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  // The number keeps room beside a long type.
  type: { maxWidth: '60%' },
  columns: { flexDirection: 'row' },
  // Texts sit at the reading start even when written in the other direction (dates, Latin names).
  column: { flex: 1, alignItems: 'flex-start' },
  fit: { maxWidth: '100%' },
});
