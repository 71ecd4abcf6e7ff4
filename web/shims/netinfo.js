/* eslint-env browser */
// @react-native-community/netinfo from the browser's own view of the network (navigator.onLine and the
// online/offline events, plus the Network Information API where the browser has it). It makes no
// reachability probe of its own: the preview never calls out to a third-party host.
import { useEffect, useState } from 'react';

export const NetInfoStateType = Object.freeze({
  unknown: 'unknown',
  none: 'none',
  cellular: 'cellular',
  wifi: 'wifi',
  bluetooth: 'bluetooth',
  ethernet: 'ethernet',
  wimax: 'wimax',
  vpn: 'vpn',
  other: 'other',
});

export const NetInfoCellularGeneration = Object.freeze({ '2g': '2g', '3g': '3g', '4g': '4g', '5g': '5g' });

const CONNECTION_TYPES = {
  wifi: NetInfoStateType.wifi,
  cellular: NetInfoStateType.cellular,
  ethernet: NetInfoStateType.ethernet,
  bluetooth: NetInfoStateType.bluetooth,
  wimax: NetInfoStateType.wimax,
  none: NetInfoStateType.none,
  other: NetInfoStateType.other,
};

function connection() {
  return navigator.connection ?? navigator.mozConnection ?? navigator.webkitConnection ?? null;
}

export function readState() {
  const online = navigator.onLine;
  if (!online) {
    return {
      type: NetInfoStateType.none,
      isConnected: false,
      isInternetReachable: false,
      details: null,
      isWifiEnabled: false,
    };
  }
  const conn = connection();
  // A desktop browser names no connection type; it is reported as Wi-Fi, the connection of a device at home.
  const type = CONNECTION_TYPES[conn?.type] ?? NetInfoStateType.wifi;
  const expensive = conn?.saveData === true || type === NetInfoStateType.cellular;
  const details =
    type === NetInfoStateType.wifi
      ? {
          isConnectionExpensive: expensive,
          ssid: null,
          bssid: null,
          strength: null,
          ipAddress: null,
          subnet: null,
          frequency: null,
          linkSpeed: null,
          rxLinkSpeed: null,
          txLinkSpeed: null,
        }
      : type === NetInfoStateType.cellular
      ? { isConnectionExpensive: expensive, cellularGeneration: conn?.effectiveType ?? null, carrier: null }
      : { isConnectionExpensive: expensive };
  return { type, isConnected: true, isInternetReachable: true, details, isWifiEnabled: type === NetInfoStateType.wifi };
}

let current = typeof navigator !== 'undefined' ? readState() : null;
const listeners = new Set();

function publish() {
  const next = readState();
  const changed = JSON.stringify(next) !== JSON.stringify(current);
  current = next;
  if (changed) for (const listener of [...listeners]) listener(current);
  return current;
}

if (typeof window !== 'undefined') {
  window.addEventListener('online', publish);
  window.addEventListener('offline', publish);
  connection()?.addEventListener?.('change', publish);
}

export function configure() {
  // The browser decides reachability itself; there is no probe address or interval to set.
}

export function fetch() {
  return Promise.resolve(publish());
}

export function refresh() {
  return Promise.resolve(publish());
}

export function addEventListener(listener) {
  listeners.add(listener);
  // As on a device, a new listener hears the current state soon after it subscribes.
  Promise.resolve().then(() => {
    if (listeners.has(listener)) listener(current);
  });
  return () => {
    listeners.delete(listener);
  };
}

const UNKNOWN = { type: NetInfoStateType.unknown, isConnected: null, isInternetReachable: null, details: null };

export function useNetInfoInstance(isPaused = false) {
  const [netInfo, setNetInfo] = useState(UNKNOWN);
  useEffect(() => {
    if (isPaused) return undefined;
    return addEventListener(setNetInfo);
  }, [isPaused]);
  return { netInfo, refresh: () => setNetInfo(publish()) };
}

export function useNetInfo() {
  return useNetInfoInstance(false).netInfo;
}

export default { configure, fetch, refresh, addEventListener, useNetInfo, useNetInfoInstance };
