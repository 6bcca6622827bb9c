import NetInfo from '@react-native-community/netinfo';

export type ConnectivityListener = (online: boolean) => void;

// The phone says when a network comes and goes. "Internet not reachable" is only a guess of the
// platform, so only a missing connection counts as offline.
export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  let last: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    const online = state.isConnected !== false;
    if (online === last) return;
    last = online;
    listener(online);
  });
}

export { subscribeForeground } from './foreground';
