// What other features may use of the orders: the shared order list, the home shell's replace
// helper and an order's id as the actions take it. Screens are assembled by the route table,
// which imports them itself.
export {
  DEFAULT_LAT,
  DEFAULT_LNG,
  HomeController,
  homeController,
  type DeliveryOutcome,
} from './HomeController';
export { orderIdOf } from './orderId';
export { replaceWithHomeShell } from './replaceWithHomeShell';
