// What other features may use of the orders: the shared order list, the home shell's replace
// helper, and the words that name an order in a message. Screens are assembled by the route
// table, which imports them itself.
export { DEFAULT_LAT, DEFAULT_LNG, HomeController, homeController } from './HomeController';
export { orderMessage } from './orderMessage';
export { replaceWithHomeShell } from './replaceWithHomeShell';
