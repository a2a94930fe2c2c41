export interface NetworkState {
  isOnline(): Promise<boolean>;
}

export const webNetworkState: NetworkState = {
  isOnline: async () => navigator.onLine,
};

export const nativeNetworkState: NetworkState = {
  isOnline: async () => (await (await import('@capacitor/network')).Network.getStatus()).connected,
};
