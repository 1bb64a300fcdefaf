import { reloadAppAsync } from 'expo';
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { log } from '../api/log';
import type { CrashReporting } from '../platform/crashReporting';
import { CrashPage } from './CrashPage';

interface RootErrorBoundaryProps {
  children: ReactNode;
  reporting: Pick<CrashReporting, 'report'>;
  /** Starts the app afresh: the page again in the browser, the JavaScript again on a phone. */
  reload?: () => Promise<void>;
}

interface RootErrorBoundaryState {
  failed: boolean;
  /** Counts the remounts of the tree, for a phone that could not reload. */
  mounts: number;
}

/**
 * Catches a view that fails to draw anywhere below the root, reports it, and shows a calm page
 * with a restart instead of an empty screen. The restart reloads the app as a start does (Expo's
 * `reloadAppAsync` works in release builds of both phones, and reloads the page in a browser):
 * the splash again and a fresh stack, with what the outbox keeps still kept. Where the reload
 * fails the tree below is mounted afresh.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, RootErrorBoundaryState> {
  state: RootErrorBoundaryState = { failed: false, mounts: 0 };

  static getDerivedStateFromError(): Partial<RootErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.reporting.report(error, info.componentStack ?? undefined);
  }

  private readonly restart = () => {
    const reload = this.props.reload ?? (() => reloadAppAsync('Restart after a view failed to draw'));
    reload().catch((error: unknown) => {
      log(`Reload failed, mounting the app afresh: ${String(error)}`);
      this.setState(({ mounts }) => ({ failed: false, mounts: mounts + 1 }));
    });
  };

  render(): ReactNode {
    if (this.state.failed) return <CrashPage onRestart={this.restart} />;
    return <Fragment key={this.state.mounts}>{this.props.children}</Fragment>;
  }
}
