import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { page, type AppRoute, type RouteKind } from '../navigation/AppRoute';
import type { NavigationOptions, Navigator, StackEntry } from '../navigation/navigator';
import { RouteIdContext } from '../navigation/RouteContext';
import {
  resolveRoute,
  type RouteArgumentList,
  type RouteName,
  type RouteResolver,
} from '../navigation/routes';
import { BottomSheet } from '../ui/sheet/BottomSheet';

interface FakeEntry {
  id: string;
  kind: RouteKind;
  route?: AppRoute;
  animated: boolean;
  onBack?: () => void;
  resolve: (result: unknown) => void;
}

type Shown = ReactElement<Record<string, unknown>>;

/** An entry opened through the navigator: named ones by their name, others by their route. */
export type Navigation =
  | { op: 'pushNamed' | 'resetToNamed'; name: RouteName; argument: unknown }
  | { op: 'push' | 'replace' | 'resetTo'; route: AppRoute };

/** How `describe` writes the entries; each suite picks the detail its assertions are about. */
export interface StackLabels {
  /** An entry the test started with. */
  initial(id: string, kind: RouteKind): string;
  /** What a pushed route shows. */
  route(route: AppRoute): string;
  /** The mark of an entry that came without a transition. */
  still: string;
}

function typeName(element: Shown): string {
  // A view made with observer() or memo() keeps its function one level down.
  const type = element.type as { displayName?: string; name?: string; type?: { name?: string } };
  return type.displayName ?? type.name ?? type.type?.name ?? '?';
}

/** "#id" to start with; a pushed entry as "kind View" with the props that tell entries apart. */
export const propLabels: StackLabels = {
  initial: (id) => `#${id}`,
  route: (route) => {
    const element = route.build() as Shown;
    const props = Object.entries(element.props)
      .filter(([key]) => ['index', 'orderId', 'origin', 'testID', 'kind', 'message'].includes(key))
      .map(([key, value]) => `${key}=${JSON.stringify(value)}`);
    return [`${route.kind} ${typeName(element)}`, ...props].join(' ');
  },
  still: ' (still)',
};

/** "kind #id" to start with; a pushed entry as "kind View", a sheet named after the view inside it. */
export const viewLabels: StackLabels = {
  initial: (id, kind) => `${kind} #${id}`,
  route: (route) => {
    let element = route.build() as Shown;
    const children = element.props.children as Shown | undefined;
    if (element.type === BottomSheet && children) element = children;
    const name = `${route.kind} ${typeName(element)}`;
    return route.kind === 'toast'
      ? `${name} ${String(element.props.kind)}: ${String(element.props.message)}`
      : name;
  },
  still: ' (no transition)',
};

/** The app's route table, loaded only once a test opens a named route: most never do. */
const appRoutes: RouteResolver = {
  generateRoute(settings) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { AppRouter } = require('../app/AppRouter') as typeof import('../app/AppRouter');
    return new AppRouter().generateRoute(settings);
  },
};

/** Stands in for the screen of a named route, for tests that only look at which route was opened. */
function NamedRoute(_props: { name: string; argument: unknown }) {
  return null;
}

export const placeholderRoutes: RouteResolver = {
  generateRoute: ({ name, arguments: argument }) =>
    page(() => <NamedRoute name={name} argument={argument} />),
};

/**
 * The navigation stack in memory, as the real navigator keeps it, for tests of views and
 * controllers that push, replace and close entries. Named routes are built by the app's route
 * table unless the test hands in routes of its own.
 */
export class FakeStackNavigator implements Navigator {
  /** Every entry opened, in order. */
  readonly calls: Navigation[] = [];
  private entries: FakeEntry[];
  private nextId = 1;

  /** `initial` is the stack to start from, bottom first, as [id, kind]. */
  constructor(
    initial: Array<[id: string, kind: RouteKind]>,
    private readonly labels: StackLabels = viewLabels,
    private readonly routes: RouteResolver = appRoutes,
  ) {
    this.entries = initial.map(([id, kind]) => ({ id, kind, animated: false, resolve: () => undefined }));
    makeObservable<this, 'entries' | 'add' | 'clear'>(this, {
      entries: observable.shallow,
      add: action,
      clear: action,
      replace: action,
      remove: action,
    });
  }

  /**
   * The entries pushed since the start, each drawn as the app's stack would; toasts, which time
   * out by themselves, are left to `describe`.
   */
  readonly View = observer(() =>
    this.entries.map((entry) =>
      entry.route && entry.kind !== 'toast' ? (
        <RouteIdContext.Provider key={entry.id} value={entry.id}>
          {entry.route.build()}
        </RouteIdContext.Provider>
      ) : null,
    ),
  );

  named<N extends RouteName>(name: N, ...argument: RouteArgumentList<N>): AppRoute {
    return resolveRoute(this.routes, { name, arguments: argument[0] });
  }

  pushNamed<N extends RouteName>(name: N, ...argument: RouteArgumentList<N>): Promise<unknown> {
    const route = this.named(name, ...argument);
    this.calls.push({ op: 'pushNamed', name, argument: argument[0] });
    return this.add(route, {});
  }

  resetToNamed<N extends RouteName>(name: N, ...argument: RouteArgumentList<N>): Promise<unknown> {
    const route = this.named(name, ...argument);
    this.calls.push({ op: 'resetToNamed', name, argument: argument[0] });
    this.clear();
    return this.add(route, {});
  }

  push(route: AppRoute, options: NavigationOptions = {}): Promise<unknown> {
    this.calls.push({ op: 'push', route });
    return this.add(route, options);
  }

  replace(route: AppRoute, options: NavigationOptions = {}): Promise<unknown> {
    this.calls.push({ op: 'replace', route });
    this.entries.pop()?.resolve(undefined);
    return this.add(route, options);
  }

  resetTo(route: AppRoute, options: NavigationOptions = {}): Promise<unknown> {
    this.calls.push({ op: 'resetTo', route });
    this.clear();
    return this.add(route, options);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  remove(id: string, result?: unknown): void {
    const entry = this.entries.find((item) => item.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((item) => item !== entry);
    entry.resolve(result);
  }

  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (top && this.canPop()) this.remove(top.id, result);
  }

  interceptBack(id: string, onBack: () => void): () => void {
    const entry = this.entries.find((item) => item.id === id);
    if (entry) entry.onBack = onBack;
    return () => {
      if (entry?.onBack === onBack) entry.onBack = undefined;
    };
  }

  back(): boolean {
    const top = this.entries.at(-1);
    if (top?.onBack) {
      top.onBack();
      return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  stack(): StackEntry[] {
    return this.entries.map(({ id, kind, route }) => ({ id, kind, name: route?.name }));
  }

  topId(): string | undefined {
    return this.entries.at(-1)?.id;
  }

  /** The route on top, to render what it shows. */
  topRoute(): AppRoute | undefined {
    return this.entries.at(-1)?.route;
  }

  /** The stack bottom first, written with the labels the stack was made with. */
  describe(): string[] {
    return this.entries.map((entry) =>
      entry.route
        ? `${this.labels.route(entry.route)}${entry.animated ? '' : this.labels.still}`
        : this.labels.initial(entry.id, entry.kind),
    );
  }

  /** Closes every entry, as leaving the app would; waits for what their closing starts. */
  async closeAll(): Promise<void> {
    for (const { id } of this.stack()) this.remove(id);
    await new Promise((done) => setTimeout(done, 0));
  }

  /** The named navigations, as [operation, name, argument]. */
  namedCalls(): Array<[op: string, name: RouteName, argument: unknown]> {
    return this.calls.flatMap((call) => ('name' in call ? [[call.op, call.name, call.argument]] : []));
  }

  private clear(): void {
    const left = this.entries;
    this.entries = [];
    for (const entry of left) entry.resolve(undefined);
  }

  private add(route: AppRoute, options: NavigationOptions): Promise<unknown> {
    return new Promise((resolve) => {
      const id = `fake-${this.nextId++}`;
      this.entries.push({ id, kind: route.kind, route, animated: options.animated ?? true, resolve });
    });
  }
}
