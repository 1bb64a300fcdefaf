/*
 * Follows the browser's online and offline events for the link and leaves reachability to the
 * shared probe.
 */
import { probe, type Connectivity } from './index';

export function createConnectivity(probeUrl: string): Connectivity {
  return {
    isInternetReachable: () => probe(probeUrl),
    subscribeLink(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      // The events fire only on a change, so the starting state is reported here.
      listener(navigator.onLine);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}
