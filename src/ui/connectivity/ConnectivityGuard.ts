import { makeAutoObservable } from 'mobx';

import type { Connectivity } from '../../platform/connectivity';

/**
 * The connectivity state of one guarded screen. `isConnected` starts true, so the screen
 * first draws its normal loading state; every check stores its own answer when it arrives
 * (the last to arrive wins), unless the screen has closed in the meantime.
 */
export class ConnectivityGuard {
  isConnected = true;
  private disposed = false;

  constructor(private readonly connectivity: Connectivity) {
    makeAutoObservable<ConnectivityGuard, 'connectivity' | 'disposed'>(this, {
      connectivity: false,
      disposed: false,
    });
  }

  async check(): Promise<void> {
    const reachable = await this.connectivity.isInternetReachable();
    if (!this.disposed) this.setConnected(reachable);
  }

  /** The retry button: check, then reload whatever the check found. */
  async retry(reload: () => unknown): Promise<void> {
    await this.check();
    if (!this.disposed) await reload();
  }

  /** A pull to refresh: reload only when the internet answers; otherwise the no-internet view shows. */
  async pull(reload: () => unknown): Promise<void> {
    await this.check();
    if (!this.disposed && this.isConnected) await reload();
  }

  dispose(): void {
    this.disposed = true;
  }

  private setConnected(value: boolean) {
    this.isConnected = value;
  }
}
