import NetInfo from '@react-native-community/netinfo';

export interface NetworkState {
  /** Whether the device is connected to a network now. */
  isConnected(): Promise<boolean>;
}

export const networkState: NetworkState = {
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  },
};
