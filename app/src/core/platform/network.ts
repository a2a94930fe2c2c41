import { Network } from '@capacitor/network';

export interface NetworkState {
  isOnline(): Promise<boolean>;
}

export const webNetworkState: NetworkState = {
  isOnline: async () => navigator.onLine,
};

export const nativeNetworkState: NetworkState = {
  isOnline: async () => (await Network.getStatus()).connected,
};
