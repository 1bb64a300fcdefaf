import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import type { AppRoute, RouteKind } from '../../navigation/AppRoute';
import type { Navigator } from '../../navigation/navigator';
import { RouteIdContext } from '../../navigation/RouteContext';
import { BottomSheet } from './BottomSheet';

interface FakeEntry {
  id: string;
  kind: RouteKind;
  route?: AppRoute;
  animated: boolean;
  onBack?: () => void;
  resolve: (result: unknown) => void;
}

/** The name of what an entry shows; a sheet is named after the view inside it. */
function viewName(route: AppRoute | undefined): string {
  if (!route) return '';
  type Shown = ReactElement<{ children?: ReactElement; message?: string; kind?: string }>;
  let element = route.build() as Shown;
  if (element.type === BottomSheet && element.props.children) element = element.props.children as Shown;
  const type = element.type as { displayName?: string; name?: string; type?: { name?: string } };
  const name = type.displayName ?? type.name ?? type.type?.name ?? '?';
  return route.kind === 'toast' ? `${name} ${element.props.kind}: ${element.props.message}` : name;
}

/**
 * A navigation stack in memory, for tests of views and controllers that push, replace and close
 * entries: it keeps the stack as the real navigator would, and what each entry shows.
 */
export class FakeStackNavigator {
  private entries: FakeEntry[];
  private nextId = 1;

  /** `initial` is the stack to start from, bottom first, as [id, kind]. */
  constructor(initial: Array<[id: string, kind: RouteKind]>) {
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

  push(route: AppRoute, options: { animated?: boolean } = {}): Promise<unknown> {
    return this.add(route, options);
  }

  replace(route: AppRoute, options: { animated?: boolean } = {}): Promise<unknown> {
    const top = this.entries.pop();
    top?.resolve(undefined);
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

  stack(): Array<{ id: string; kind: RouteKind }> {
    return this.entries.map(({ id, kind }) => ({ id, kind }));
  }

  topId(): string | undefined {
    return this.entries.at(-1)?.id;
  }

  interceptBack(id: string, onBack: () => void): () => void {
    const entry = this.entries.find((item) => item.id === id);
    if (entry) entry.onBack = onBack;
    return () => {
      if (entry?.onBack === onBack) entry.onBack = undefined;
    };
  }

  /** The phone's Back: the top entry's own answer, else close it. */
  back(): void {
    const top = this.entries.at(-1);
    if (top?.onBack) top.onBack();
    else this.pop();
  }

  /**
   * The stack bottom first: an entry the test started with as "kind #id", one pushed since as
   * "kind View" (a toast adds its kind and message), marked when it came without a transition.
   */
  describe(): string[] {
    return this.entries.map((entry) => {
      if (!entry.route) return `${entry.kind} #${entry.id}`;
      return `${entry.kind} ${viewName(entry.route)}${entry.animated ? '' : ' (no transition)'}`;
    });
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
