// What other features may use of the orders: the shared order list and the home shell's replace
// helper. Screens are assembled by the route table, which imports them itself.
export {
  DEFAULT_LAT,
  DEFAULT_LNG,
  HomeController,
  homeController,
  type DeliveryOutcome,
} from './HomeController';
export { replaceWithHomeShell } from './replaceWithHomeShell';
