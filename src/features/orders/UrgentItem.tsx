/*
 * Shows one order as a card whose action button leads to an accept. Pressing it passes the order's
 * id to the alert, and only the alert's accept button starts the request through acceptOrder. The
 * card and the alert share one home controller, handed along as an argument, and neither waits for
 * the outcome.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { Orders } from '../../api/models/orders';
import { tr, useTranslationService } from '../../i18n/translation';
import { navigator } from '../../navigation/navigator';
import { showAlertDialog } from '../../ui/dialog/showAlertDialog';
import { colors } from '../../ui/theme';
import { homeController, type HomeController } from '../../orders/HomeController';
import { acceptOrder } from './acceptOrder';
import { DateColumns, OrderCard } from './OrderCard';

import CheckedIcon from '../../../assets/checked.svg';

/** Asks before accepting: "accept" sends the status change and closes the alert at once. */
export function onAlertButtonsPressed(home: HomeController, orderId: number): Promise<unknown> {
  return showAlertDialog(navigator(), {
    testID: 'accept-alert',
    image: CheckedIcon,
    title: tr('are_you_sure'),
    buttons: [
      {
        testID: 'accept-alert-accept',
        label: tr('accept'),
        color: colors.brandGreen,
        value: 'accept',
        // Not awaited: acceptOrder shows the outcome in toasts of its own, so nothing here depends
        // on the alert still being open.
        onPress: () => void acceptOrder(orderId, home),
      },
      { testID: 'accept-alert-cancel', label: tr('cancel'), color: colors.secondaryGreen, value: 'cancel' },
    ],
  });
}

/** A new order for the driver: "accept" asks first, then accepts it. */
export const UrgentItem = observer(function UrgentItem({ order }: { order: Orders }) {
  const { t } = useTranslationService();
  // The function itself is passed, not its result, so React calls it on the first render only and
  // the card keeps that controller through later renders.
  const [home] = useState(homeController);
  return (
    <OrderCard
      testID={`urgent-item-${String(order.id)}`}
      order={order}
      status={t('pending')}
      action={t('accept')}
      onAction={(id) => void onAlertButtonsPressed(home, id)}
    >
      <DateColumns
        columns={[
          { testID: 'order-pick-up-date', label: t('pick_up_date_urgent'), value: order.delivery_date },
          { testID: 'order-drop-off-date', label: t('drop_off_date'), value: order.received_date },
        ]}
      />
    </OrderCard>
  );
});
