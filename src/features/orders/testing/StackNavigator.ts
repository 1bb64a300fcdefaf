import type { ReactElement } from 'react';

import type { AppRoute, RouteKind } from '../../../navigation/AppRoute';
import { AppRouter, type RouteSettings } from '../../../navigation/AppRouter';
import type { Navigator } from '../../../navigation/navigator';

interface Entry {
  id: string;
  kind: RouteKind;
  route?: AppRoute;
  animated: boolean;
  onBack?: () => void;
  resolve: (result: unknown) => void;
}

/** What an entry shows: the view's name with the props that tell entries apart. */
function shown(route: AppRoute | undefined): string {
  if (!route) return '';
  const element = route.build() as ReactElement<Record<string, unknown>>;
  // A view made with observer() or memo() keeps its function one level down.
  const type = element.type as { displayName?: string; name?: string; type?: { name?: string } };
  const props = Object.entries(element.props)
    .filter(([key]) => ['index', 'orderId', 'origin', 'testID', 'kind', 'message'].includes(key))
    .map(([key, value]) => `${key}=${JSON.stringify(value)}`);
  return [type.displayName ?? type.name ?? type.type?.name ?? '?', ...props].join(' ');
}

/** The navigation stack in memory, as the real navigator keeps it, for screen and controller tests. */
export class StackNavigator {
  private entries: Entry[];
  private nextId = 1;
  private readonly router = new AppRouter();

  /** The stack starts with the entries `ids`, pages, bottom first. */
  constructor(ids: string[]) {
    this.entries = ids.map((id) => ({ id, kind: 'page', animated: false, resolve: () => undefined }));
  }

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

  back(): boolean {
    const top = this.entries.at(-1);
    if (top?.onBack) top.onBack();
    else this.pop();
    return true;
  }

  interceptBack(id: string, onBack: () => void): () => void {
    const entry = this.entries.find((item) => item.id === id);
    if (entry) entry.onBack = onBack;
    return () => {
      if (entry?.onBack === onBack) entry.onBack = undefined;
    };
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

  /** The stack bottom first: "#id" for a starting entry, else "kind View props", "(still)" without a transition. */
  describe(): string[] {
    return this.entries.map((entry) =>
      entry.route ? `${entry.kind} ${shown(entry.route)}${entry.animated ? '' : ' (still)'}` : `#${entry.id}`,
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
      this.entries.push({
        id: `entry-${this.nextId++}`,
        kind: route.kind,
        route,
        animated: options.animated ?? true,
        resolve,
      });
    });
  }
}
