import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import type { AppRoute, RouteKind } from '../navigation/AppRoute';
import { AppRouter, type RouteSettings } from '../navigation/AppRouter';
import type { Navigator } from '../navigation/navigator';
import { RouteIdContext } from '../navigation/RouteContext';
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

/**
 * The navigation stack in memory, as the real navigator keeps it, for tests of views and
 * controllers that push, replace and close entries.
 */
export class FakeStackNavigator {
  private entries: FakeEntry[];
  private nextId = 1;
  private readonly router = new AppRouter();

  /** `initial` is the stack to start from, bottom first, as [id, kind]. */
  constructor(
    initial: Array<[id: string, kind: RouteKind]>,
    private readonly labels: StackLabels = viewLabels,
  ) {
    this.entries = initial.map(([id, kind]) => ({ id, kind, animated: false, resolve: () => undefined }));
    makeObservable<this, 'entries' | 'add'>(this, {
      entries: observable.shallow,
      add: action,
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

  named(settings: RouteSettings): AppRoute {
    const route = this.router.generateRoute(settings);
    if (!route) throw new Error(`No route named "${settings.name}"`);
    return route;
  }

  pushNamed(name: string, argument?: unknown): Promise<unknown> {
    return this.push(this.named({ name, arguments: argument }));
  }

  push(route: AppRoute, options: { animated?: boolean } = {}): Promise<unknown> {
    return this.add(route, options);
  }

  replace(route: AppRoute, options: { animated?: boolean } = {}): Promise<unknown> {
    this.entries.pop()?.resolve(undefined);
    return this.add(route, options);
  }

  remove(id: string, result?: unknown): void {
    const entry = this.entries.find((item) => item.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((item) => item !== entry);
    entry.resolve(result);
  }

  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (top && this.entries.length > 1) this.remove(top.id, result);
  }

  interceptBack(id: string, onBack: () => void): () => void {
    const entry = this.entries.find((item) => item.id === id);
    if (entry) entry.onBack = onBack;
    return () => {
      if (entry?.onBack === onBack) entry.onBack = undefined;
    };
  }

  /** The phone's Back: the top entry's own answer, else close it. */
  back(): boolean {
    const top = this.entries.at(-1);
    if (top?.onBack) top.onBack();
    else this.pop();
    return true;
  }

  stack(): Array<{ id: string; kind: RouteKind }> {
    return this.entries.map(({ id, kind }) => ({ id, kind }));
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

  asNavigator(): Navigator {
    return this as unknown as Navigator;
  }

  private add(route: AppRoute, options: { animated?: boolean }): Promise<unknown> {
    return new Promise((resolve) => {
      const id = `fake-${this.nextId++}`;
      this.entries.push({ id, kind: route.kind, route, animated: options.animated ?? true, resolve });
    });
  }
}
