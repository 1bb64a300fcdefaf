import { OrderTabPage } from './OrderTabPage';
import { UrgentItem } from './UrgentItem';

/** The tab of new orders, accepted from their cards. */
export function UrgentScreen() {
  return <OrderTabPage testID="screen-UrgentScreen" status="pending" Card={UrgentItem} />;
}
