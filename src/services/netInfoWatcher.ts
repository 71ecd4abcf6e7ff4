import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { dispatch } from '@/store';

/** How long a reading of the network may take before it counts as "no network known". */
export const NETWORK_READING_LIMIT_MS = 3000;

/** The reading when the monitor did not answer in time: nothing is known, which counts as online where it is read. */
export const UNKNOWN_NETWORK = {
  type: 'unknown',
  isConnected: null,
  isInternetReachable: null,
  details: null,
} as NetInfoState;

/**
 * A fresh reading of the network: the monitor's refresh where it has one, else its plain query. A monitor that has
 * not answered within `NETWORK_READING_LIMIT_MS` gives `UNKNOWN_NETWORK`, so every press and screen waiting on a
 * reading goes on; a monitor that fails still rejects.
 */
export function readNetwork(): Promise<NetInfoState> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<NetInfoState>(resolve => {
    timer = setTimeout(() => resolve(UNKNOWN_NETWORK), NETWORK_READING_LIMIT_MS);
  });
  const reading = typeof NetInfo.refresh === 'function' ? NetInfo.refresh() : NetInfo.fetch();
  return Promise.race([reading, timeUp]).finally(() => clearTimeout(timer));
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
