export interface NetworkState {
  /** Whether the device is connected to a network now. */
  isConnected(): Promise<boolean>;
}
