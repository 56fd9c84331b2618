import type { NetworkState } from './networkTypes';

export type { NetworkState } from './networkTypes';

// The browser knows whether it is online; NetInfo's web form would also probe an outside
// address for reachability, which the app has no need for.
export const networkState: NetworkState = {
  async isConnected() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
