/*
 * Turns an order and its item lines into four panels, without loading or changing anything itself.
 * Rows of plain label and value go through one helper, while the address, the notes and the totals
 * are laid out by hand because they need their own styling or a press handler. The order may be
 * undefined, so its fields are read with optional chaining and the panels still appear, with empty
 * texts where a value is absent. The one action is pressing the location row, which hands the
 * order's coordinates to the navigation module.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Order, OrderDetailsItems as OrderDetailsItemsLine } from '../../api/models/orders';
import { textForm } from '../../api/read';
import { useTranslationService } from '../../i18n/translation';
import { AppText } from '../../ui/AppText';
import { isolated } from '../../ui/bidi';
import { Chip } from '../../ui/Chip';
import { IconLine, type SvgIcon } from '../../ui/IconLine';
import { Panel } from '../../ui/Panel';
import { useSizing } from '../../ui/sizing';
import { colors, MIN_TOUCH } from '../../ui/theme';
import { openOrderPosition } from '../navigationApp';
import { OrderDetailsItems } from './OrderDetailsItems';
import { orderTypeLabel } from './orderType';

import BagIcon from '../../../assets/bag_detailes.svg';
import DeliveryIcon from '../../../assets/delivery_details.svg';
import DocumentIcon from '../../../assets/document_details.svg';
import MapDetailsIcon from '../../../assets/map_details.svg';
import MoneysIcon from '../../../assets/moneys.svg';
import PhoneDetailsIcon from '../../../assets/phone_details.svg';
import UserIcon from '../../../assets/user_details.svg';

/** `openMap`: the customer's position in the driver's navigation app; nothing when it is not known. */
function openMap(order: Order | undefined): void {
  // With no order both coordinates are passed as undefined, so the decision to do nothing is left
  // to openOrderPosition. Its result is not awaited, and the press handler returns at once.
  void openOrderPosition(order?.address_lat, order?.address_lng);
}

/** Lines of a panel, each [testID, icon, label, value]; an absent value shows as an empty text. */
function lines(
  rows: Array<[testID: string, icon: SvgIcon, label: string, value: string | undefined]>,
  style: Partial<ComponentProps<typeof IconLine>> = {},
) {
  // The testID doubles as the React key, so it must be unique within one call. The style props are
  // spread last and would override icon, label or value if they named them. Only null and
  // undefined become an empty text.
  return rows.map(([testID, icon, label, value]) => (
    <IconLine key={testID} testID={testID} icon={icon} label={label} value={value ?? ''} {...style} />
  ));
}

/** The four panels of the order details: recipient, pick-up and drop-off, lines, payment. */
export const OrderDetailsSections = observer(function OrderDetailsSections({
  order,
  items,
}: {
  order: Order | undefined;
  /**
   * Passed apart from the order, so the panels can be drawn with an empty array while order is
   * undefined.
   */
  items: OrderDetailsItemsLine[];
}) {
  // The direction is needed for the phone number: isolating it keeps its digits and any plus sign
  // in their own order within right-to-left text.
  const { t, isRtl } = useTranslationService();
  const { space } = useSizing();

  // The pressable wraps the whole location line, icon and label included, so the touch area is the
  // full row and not just the address. The address is given as a child instead of a value because
  // it has its own colour, alignment and testID.
  const recipientDetails = (
    <Panel
      testID="details-recipient"
      title={t('recipientDetails')}
      end={
        <View style={[styles.chips, { gap: space.xs }]}>
          <Chip testID="details-status" label={order?.status_lang ?? ''} />
          <Chip testID="details-type" label={orderTypeLabel(t, order)} />
        </View>
      }
    >
      {lines([
        ['details-user-name', UserIcon, t('recipient_name'), order?.user_name],
        [
          'details-user-mobile',
          PhoneDetailsIcon,
          t('contact_information'),
          isolated(order?.user_mobile ?? '', isRtl),
        ],
      ])}
      <Pressable
        testID="details-location"
        accessibilityRole="link"
        onPress={() => openMap(order)}
        style={styles.pressable}
      >
        <IconLine testID="details-location-label" icon={MapDetailsIcon} label={t('location')}>
          <AppText
            testID="details-address"
            preset="bodySmall"
            color={colors.infoInk}
            style={styles.startText}
          >
            {order?.address_name ?? ''}
          </AppText>
        </IconLine>
      </Pressable>
    </Panel>
  );

  // The notes line has a label and no value, since the text follows in a box of its own beneath
  // it. With no notes the box stays, at its minimum height of 44.
  const dropoffDetails = (
    <Panel testID="details-dropoff" title={t('drop_off_details')}>
      {lines([
        ['details-pick-up-time', DeliveryIcon, t('pick_up_time'), order?.delivery_date],
        ['details-drop-off-time', DeliveryIcon, t('drop_off_time'), order?.received_date],
        ['details-bag-number', BagIcon, t('bag_number'), textForm(order?.bag_number)],
      ])}
      <IconLine testID="details-notes-label" icon={DocumentIcon} label={t('notes')} />
      <View style={[styles.notes, { padding: space.md }]}>
        <AppText testID="details-notes" preset="bodySmall" color={colors.textSecondary} align="center">
          {order?.notes ?? ''}
        </AppText>
      </View>
    </Panel>
  );

  // A line with id 12 gets the key "12"; one without an id falls back to its position, so the
  // third line gets "2". The total is the order's own total field and is not added up from the
  // lines here, so a change to the items alone doesn't alter it.
  const orderDetails = (
    <Panel testID="details-order" title={t('orderDetails')}>
      {items.map((item, position) => (
        <OrderDetailsItems key={String(item.id ?? position)} item={item} />
      ))}
      <View style={[styles.totalLine, { paddingTop: space.sm }]}>
        <AppText preset="bodyStrong" style={styles.grow}>
          {t('total')}
        </AppText>
        <AppText testID="details-total" preset="bodyStrong">
          {textForm(order?.total)}
        </AppText>
      </View>
    </Panel>
  );

  // The muted value colour is given once and applies to the three lines of the helper. The last
  // line is written out because its label and value use heavier fonts. It shows total_amount, a
  // different field from the total in the panel above.
  const payment = (
    <Panel testID="details-payment" title={t('payment_info')}>
      {lines(
        [
          ['details-payment-method', MoneysIcon, t('payment_method'), order?.payment],
          ['details-delivery-price', MoneysIcon, t('delivery_price'), textForm(order?.delivery_cost)],
          ['details-discount', MoneysIcon, t('discount'), textForm(order?.discount)],
        ],
        { valueColor: colors.textMuted },
      )}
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

  // A fragment, not a View, so the panels become direct children of the scroll view's content and
  // its gap separates them. A wrapper here would leave them touching.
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
 * In the total line, grow lets the label take the free width and so pushes the amount to the far
 * end. The pressable row keeps at least MIN_TOUCH in height, however short the address is.
 */
const styles = StyleSheet.create({
  // Beside the title while both fit, else under it; a long status and type take two rows.
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  grow: { flex: 1 },
  pressable: { borderRadius: 8, minHeight: MIN_TOUCH, justifyContent: 'center' },
  // At the reading start even when written in the other direction.
  startText: { alignSelf: 'flex-start', maxWidth: '100%' },
  notes: {
    backgroundColor: colors.lightGrey,
    borderRadius: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  totalLine: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
});
