import { OrderTabPage } from './OrderTabPage';
import { DropOffItem } from './DropOffItem';

/** The tab of clean orders ready to go back to their customers. */
export function DropOffScreen() {
  return <OrderTabPage testID="screen-DropOffScreen" status="finished" Card={DropOffItem} />;
}
