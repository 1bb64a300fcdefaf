/*
 * Keeps a map of entries beside React Navigation's state, joined by the id in each route's params.
 * Opening a route registers an entry first and then dispatches the id, so the entry can be looked
 * up by the time its screen is drawn. Closing runs the other way: `remove` stores the result and
 * changes the state, and `onStateChange` then completes the promise the opener holds. That method
 * must therefore be called after state changes, or entries stay in the map and their promises stay
 * pending.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';

import type { AppRoute, RouteKind } from './AppRoute';
import type { NavigationOptions, Navigator, StackEntry } from './navigator';
import {
  resolveRoute,
  type RouteArgumentList,
  type RouteName,
  type RouteResolver,
  type RouteSettings,
} from './routes';

export type StackParams = Record<RouteKind, { id: string; animated: boolean }>;

interface Entry {
  route: AppRoute;
  resolve: (result: unknown) => void;
  result?: unknown;
  onBack?: () => void;
  /** Set once the entry has been seen on the stack; until then it is on its way there. */
  seen?: boolean;
}

/**
 * The navigator over React Navigation's stack. Each stack entry carries only an id; what it
 * shows is kept here, so a page built with its arguments needs no serialisable parameters.
 */
export class StackNavigator implements Navigator {
  readonly container = createNavigationContainerRef<StackParams>();
  private readonly entries = new Map<string, Entry>();
  /**
   * Ids are never reused, so a late `remove` or back-handler cleanup can't hit a newer entry.
   */
  private nextId = 1;

  constructor(private readonly routes: RouteResolver) {}

  entry(id: string): AppRoute | undefined {
    return this.entries.get(id)?.route;
  }

  /**
   * Bottom entry first; empty until the container is ready.
   */
  stack(): StackEntry[] {
    const state = this.container.isReady() ? this.container.getRootState() : undefined;
    return (state?.routes ?? []).map((route) => {
      const id = (route.params as { id: string }).id;
      return { id, kind: route.name as RouteKind, name: this.entries.get(id)?.route.name };
    });
  }

  topId(): string | undefined {
    return this.stack().at(-1)?.id;
  }

  /** A request known only at run time (the browser tests' hook); an unknown name or a bad argument throws. */
  resolve(settings: RouteSettings): AppRoute {
    return resolveRoute(this.routes, settings);
  }

  named<N extends RouteName>(name: N, ...argument: RouteArgumentList<N>): AppRoute {
    return this.resolve({ name, arguments: argument[0] });
  }

  pushNamed<N extends RouteName>(name: N, ...argument: RouteArgumentList<N>): Promise<unknown> {
    return this.push(this.named(name, ...argument));
  }

  /**
   * The promise settles when the entry leaves the stack, not when it has opened.
   */
  push(route: AppRoute, options: NavigationOptions = {}): Promise<unknown> {
    const { id, closed } = this.register(route);
    this.container.dispatch(StackActions.push(route.kind, { id, animated: options.animated ?? true }));
    return closed;
  }

  replace(route: AppRoute, options: NavigationOptions = {}): Promise<unknown> {
    const { id, closed } = this.register(route);
    this.container.dispatch(StackActions.replace(route.kind, { id, animated: options.animated ?? true }));
    return closed;
  }

  /**
   * Entries that were on the stack before leave it together, and their promises complete with
   * whatever result was stored, usually undefined.
   */
  resetTo(route: AppRoute, options: NavigationOptions = {}): Promise<unknown> {
    const { id, closed } = this.register(route);
    this.container.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: route.kind, params: { id, animated: options.animated ?? true } }],
      }),
    );
    return closed;
  }

  resetToNamed<N extends RouteName>(name: N, ...argument: RouteArgumentList<N>): Promise<unknown> {
    return this.resetTo(this.named(name, ...argument));
  }

  canPop(): boolean {
    return this.stack().length > 1;
  }

  pop(result?: unknown): void {
    const top = this.topId();
    if (top === undefined || !this.canPop()) return;
    this.remove(top, result);
  }

  /**
   * Works on an entry below the top as well. An id no longer on the stack is ignored, so closing
   * twice does no harm.
   */
  remove(id: string, result?: unknown): void {
    const entry = this.entries.get(id);
    if (!entry || !this.stack().some((item) => item.id === id)) return;
    entry.result = result;
    // The remaining routes are passed on unchanged and the index moves to the last: removing the
    // middle of three leaves two routes and index 1.
    this.container.dispatch((state) => {
      const routes = state.routes.filter((route) => (route.params as { id: string }).id !== id);
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as NavigationState);
    });
  }

  interceptBack(id: string, onBack: () => void): () => void {
    const entry = this.entries.get(id);
    if (entry) entry.onBack = onBack;
    return () => {
      // Clears the handler only if it is still this one, so a late cleanup can't drop a handler
      // set after it.
      if (entry?.onBack === onBack) entry.onBack = undefined;
    };
  }

  /**
   * A handler takes over Back completely, and nothing is popped unless it does so itself. False
   * means that a single entry without a handler was left alone.
   */
  back(): boolean {
    const top = this.topId();
    const entry = top === undefined ? undefined : this.entries.get(top);
    if (entry?.onBack) {
      entry.onBack();
      return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /** Forgets entries that left the stack and completes their promises. */
  onStateChange(): void {
    const live = new Set(this.stack().map((item) => item.id));
    for (const [id, entry] of this.entries) {
      if (live.has(id)) entry.seen = true;
      // An entry not yet seen is skipped: it is registered before its dispatch, and a state change
      // in between would otherwise complete its promise at once.
      if (live.has(id) || !entry.seen) continue;
      this.entries.delete(id);
      entry.resolve(entry.result);
    }
  }

  /** Registers the entry the stack starts with, before the navigator is mounted. */
  initialEntry(route: AppRoute): string {
    return this.register(route).id;
  }

  private register(route: AppRoute) {
    const id = String(this.nextId++);
    let resolve: (result: unknown) => void = () => undefined;
    // The executor runs synchronously, so `resolve` is already the real one when the entry is
    // stored.
    const closed = new Promise<unknown>((done) => (resolve = done));
    this.entries.set(id, { route, resolve });
    return { id, closed };
  }
}
