import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { dispatch } from '@/store';

/** A fresh reading of the network: the monitor's refresh where it has one, else its plain query. */
export function readNetwork(): Promise<NetInfoState> {
  return typeof NetInfo.refresh === 'function' ? NetInfo.refresh() : NetInfo.fetch();
}

/** Stores the monitor's connected flag as it comes; an unknown one (null) counts as online wherever it is read. */
export function storeConnected(state: Pick<NetInfoState, 'isConnected'> | null | undefined): void {
  dispatch('UPDATE_NETINFO_STATUS', { status: state?.isConnected ?? null });
}

/**
 * Keeps the app's reachability flag in step with the network monitor. One is started at launch and lives as long as
 * the app, so its subscription is never removed.
 */
export class NetInfoWatcher {
  init(): void {
    NetInfo.addEventListener(this.handleConnectionInfoChange);
    readNetwork().then(storeConnected, () => undefined);
  }

  handleConnectionInfoChange = (state: NetInfoState): void => {
    storeConnected(state);
  };
}

export { NetInfoWatcher as netInfoWatcher };
