/*
 * Draws one finished order as a card with its status, bag number and drop-off date. The card's
 * action leads into the delivery confirmation, with 'item' as the origin.
 */
import { observer } from 'mobx-react-lite';

import type { Orders } from '../../api/models/orders';
import { textForm } from '../../api/read';
import { useTranslationService } from '../../i18n/translation';
import { IconLine } from '../../ui/IconLine';
import { openDeliverySheet } from '../orderActions';
import { DateColumn, OrderCard } from './OrderCard';

import BagIcon from '../../../assets/bag_detailes.svg';

/** A finished order, ready to go back to the customer: "delivered" starts the delivery confirmation. */
export const DropOffItem = observer(function DropOffItem({ order }: { order: Orders }) {
  const { t } = useTranslationService();
  // The confirmation opens for the id that `OrderCard` hands to `onAction`. The test id is built
  // from `order.id`, so order 28 is found as `drop-off-item-28`.
  return (
    <OrderCard
      testID={`drop-off-item-${String(order.id)}`}
      order={order}
      status={t('dropoff')}
      action={t('delivered')}
      onAction={(id) => openDeliverySheet(id, 'item')}
    >
      <IconLine
        testID="order-bag-number"
        icon={BagIcon}
        label={t('bag_number')}
        value={textForm(order.bag_number)}
      />
      <DateColumn testID="order-drop-off-date" label={t('drop_off_date')} value={order.received_date} />
    </OrderCard>
  );
});
