import type { AppRoute } from './AppRoute';
import type { OrderDetailsOrigin } from './origins';

export interface OrderDetailsArguments {
  orderId: number;
  origin: OrderDetailsOrigin;
}

/**
 * Every route name of the table and the argument it is opened with; `undefined` for none. The
 * table is built from this map, so a name cannot be in one and missing from the other.
 */
export interface RouteArguments {
  '/': undefined;
  '/change_language_screen': undefined;
  '/Login_screen': undefined;
  '/Verfiy_code_screen': undefined;
  /** The bottom item the home shell opens on: 0 the order tabs, 1 the map. */
  '/drower_screen': number;
  '/wallet_screen': undefined;
  '/about_app_screen': undefined;
  '/faqs': undefined;
  '/terms_and_condition_screen': undefined;
  '/profile_screen': undefined;
  '/order_details_screen': OrderDetailsArguments;
  '/notificatio_screen': undefined;
}

export type RouteName = keyof RouteArguments;

/** What follows the name in a call: nothing for a route without an argument, else its argument. */
export type RouteArgumentList<N extends RouteName> = [RouteArguments[N]] extends [undefined]
  ? []
  : [argument: RouteArguments[N]];

/** A request whose name and argument are known only at run time, such as a browser test's. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** Turns a request into a new entry, or null for a name it does not know; the navigator's view of the route table. */
export interface RouteResolver {
  generateRoute(settings: RouteSettings): AppRoute | null;
}

/** The route of `settings`; an unknown name or a bad argument throws and nothing is opened. */
export function resolveRoute(resolver: RouteResolver, settings: RouteSettings): AppRoute {
  const route = resolver.generateRoute(settings);
  if (!route) throw new Error(`No route named "${settings.name}"`);
  return route;
}
