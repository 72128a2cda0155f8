import NetInfo from '@react-native-community/netinfo';
import { NetworkState } from '@/platform/ports';

/** Device: NetInfo's connection state; "reachable unknown" counts as online until told otherwise. */
class NativeNetworkState extends NetworkState {
  private online = true;

  constructor() {
    super();
    NetInfo.addEventListener((state) => {
      this.online = state.isConnected !== false && state.isInternetReachable !== false;
    });
  }

  isOnline(): boolean {
    return this.online;
  }

  subscribe(listener: (online: boolean) => void): () => void {
    return NetInfo.addEventListener((state) =>
      listener(state.isConnected !== false && state.isInternetReachable !== false),
    );
  }
}

export function createNetworkState(): NetworkState {
  return new NativeNetworkState();
}
