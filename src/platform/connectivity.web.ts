export type ConnectivityListener = (online: boolean) => void;

// The browser's own events; it fires "online" when a network is back.
export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

export { subscribeForeground } from './foreground';
