/*
 * Draws an accepted order as an `OrderCard` with two date columns and one action. Pressing the
 * action hands the id that the card passes back to the bag number sheet; the card itself changes
 * no status. As an observer, it draws again when observable values it read change.
 */
import { observer } from 'mobx-react-lite';

import type { Orders } from '../../api/models/orders';
import { useTranslationService } from '../../i18n/translation';
import { openBagNumberSheet } from '../orderActions';
import { DateColumns, OrderCard } from './OrderCard';

/** An accepted order, waiting to be collected: "received" starts the pick-up confirmation. */
export const PickUpItem = observer(function PickUpItem({ order }: { order: Orders }) {
  const { t } = useTranslationService();
  return (
    <OrderCard
      testID={`pick-up-item-${String(order.id)}`}
      order={order}
      status={t('pickup')}
      action={t('received')}
      onAction={(id) => openBagNumberSheet(id, 'item')}
    >
      <DateColumns
        columns={[
          { testID: 'order-pick-up-date', label: t('pick_up_date_normal'), value: order.delivery_date },
          { testID: 'order-drop-off-date', label: t('drop_off_date'), value: order.received_date },
        ]}
      />
    </OrderCard>
  );
});
