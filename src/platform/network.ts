import NetInfo from '@react-native-community/netinfo';

// True only when the device reports a connection; an unknown state counts as none.
export async function fetchIsConnected(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  } catch {
    return false;
  }
}

// Calls back with the connected flag on every change; returns the unsubscribe function.
export function subscribeConnectivity(callback: (isConnected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => callback(state.isConnected === true));
}
