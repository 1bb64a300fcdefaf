import NetInfo from '@react-native-community/netinfo';

import { probe, type Connectivity } from './index';

export function createConnectivity(probeUrl: string): Connectivity {
  // NetInfo probes a public host by default; point it at our own address.
  NetInfo.configure({
    reachabilityUrl: probeUrl,
    reachabilityTest: async (response) => response.status === 204,
  });
  return {
    isInternetReachable: () => probe(probeUrl),
    subscribeLink: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
  };
}
