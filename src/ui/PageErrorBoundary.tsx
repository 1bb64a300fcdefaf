import { Component, type ReactNode } from 'react';

import { log } from '../api/log';

interface Props {
  /** What stands in the page's place once drawing it failed; `retry` draws it again. */
  failed: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * Keeps a failure while drawing a page's content (a page the server sent that the app cannot
 * draw) inside the page: the content gives way to `failed`, and the rest of the app, the page's
 * own bar and its back arrow included, goes on as before.
 */
export class PageErrorBoundary extends Component<Props, { error: boolean }> {
  state = { error: false };

  static getDerivedStateFromError(): { error: boolean } {
    return { error: true };
  }

  componentDidCatch(error: unknown): void {
    log(`A page's content could not be drawn: ${error instanceof Error ? error.message : String(error)}`);
  }

  render(): ReactNode {
    return this.state.error ? this.props.failed(() => this.setState({ error: false })) : this.props.children;
  }
}
