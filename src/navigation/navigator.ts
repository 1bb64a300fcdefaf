import type { AppRoute, RouteKind } from './AppRoute';
import type { RouteArgumentList, RouteName } from './routes';

export interface NavigationOptions {
  /** False puts the entry in place without its transition. */
  animated?: boolean;
}

export interface StackEntry {
  id: string;
  kind: RouteKind;
  /** Only the splash opened as "/" carries its name. */
  name?: string;
}

/**
 * The navigator's operations, as screens and controllers use them. `StackNavigator` drives the
 * app's stack with them; tests hand in `FakeStackNavigator`, which keeps the stack in memory.
 */
export interface Navigator {
  /** Pushes an entry; completes with the result it was closed with. */
  push(route: AppRoute, options?: NavigationOptions): Promise<unknown>;
  /** Replaces the entry on top (a page, or a sheet or dialog) with a new one. */
  replace(route: AppRoute, options?: NavigationOptions): Promise<unknown>;
  /** Replaces the whole stack with one entry. */
  resetTo(route: AppRoute, options?: NavigationOptions): Promise<unknown>;
  /** The route table's entry for `name`, built but not opened. */
  named<N extends RouteName>(name: N, ...argument: RouteArgumentList<N>): AppRoute;
  pushNamed<N extends RouteName>(name: N, ...argument: RouteArgumentList<N>): Promise<unknown>;
  resetToNamed<N extends RouteName>(name: N, ...argument: RouteArgumentList<N>): Promise<unknown>;
  canPop(): boolean;
  /** Closes the entry on top, handing `result` to whoever opened it. */
  pop(result?: unknown): void;
  /** Removes one entry wherever it stands; nothing happens when it is already gone. */
  remove(id: string, result?: unknown): void;
  /** Lets the entry `id` answer Back itself while it is on top; the answer removes the handler. */
  interceptBack(id: string, onBack: () => void): () => void;
  /** The phone's Back: the top entry's own answer, else close it. False when nothing is left to close. */
  back(): boolean;
  /** The stack as it stands, bottom first. */
  stack(): StackEntry[];
  topId(): string | undefined;
}

let current: Navigator | null = null;

/** The app's navigator, for screens and controllers. */
export function navigator(): Navigator {
  if (!current) throw new Error('the navigator is not set up');
  return current;
}

export function setNavigator(value: Navigator): void {
  current = value;
}
