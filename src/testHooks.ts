import type { Navigator } from './navigation/navigator';

export interface AppTestHooks {
  /** Opens a route by name; answers "ok", or the error that left the stack unchanged. */
  navigate(name: string, argument?: unknown): string;
  stack(): Array<{ kind: string; name?: string }>;
}

/** Only builds made for browser tests expose these, on `window.__appTest`. */
export function installTestHooks(navigator: Navigator): void {
  const hooks: AppTestHooks = {
    navigate(name, argument) {
      try {
        void navigator.pushNamed(name, argument);
        return 'ok';
      } catch (error) {
        return `error: ${(error as Error).message}`;
      }
    },
    stack: () => navigator.stack().map(({ kind, name }) => ({ kind, name })),
  };
  (globalThis as { __appTest?: AppTestHooks }).__appTest = hooks;
}
