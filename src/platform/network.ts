/*
 * Answers through NetInfo whether the device is connected; an unknown state (null) counts as not
 * connected.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './networkTypes';

export type { NetworkState } from './networkTypes';

export const networkState: NetworkState = {
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  },
};
