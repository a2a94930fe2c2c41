/**
 * Reads the browser's online flag afresh on each call; true does not prove that a server can be
 * reached.
 */
export interface NetworkState {
  isOnline(): Promise<boolean>;
}

export const webNetworkState: NetworkState = {
  isOnline: async () => navigator.onLine,
};
