import { OrderTabPage } from './OrderTabPage';
import { PickUpItem } from './PickUpItem';

/** The tab of accepted orders whose laundry is still to be collected. */
export function PickUpScreen() {
  return <OrderTabPage testID="screen-PickUpScreen" status="accepted" Card={PickUpItem} />;
}
