/* eslint-env browser */
// react-native-orientation-locker for the preview device. The device's orientation is the shape of the
// frame; a lock to portrait or landscape turns the device (the frame page swaps the frame's sides, see
// web/src/frame.js), which the app then sees as a window size change, as on a phone.
import { useEffect } from 'react';

export const OrientationType = Object.freeze({
  PORTRAIT: 'PORTRAIT',
  'PORTRAIT-UPSIDEDOWN': 'PORTRAIT-UPSIDEDOWN',
  'LANDSCAPE-LEFT': 'LANDSCAPE-LEFT',
  'LANDSCAPE-RIGHT': 'LANDSCAPE-RIGHT',
  'FACE-UP': 'FACE-UP',
  'FACE-DOWN': 'FACE-DOWN',
  UNKNOWN: 'UNKNOWN',
});

/**
 * Keys for the `orientation` prop of OrientationLocker, looked up in LOCKS. They are spelled with
 * underscores where OrientationType has hyphens, so 'LANDSCAPE-LEFT' is no key here and would end
 * up unlocking.
 */
export const UNLOCK = 'UNLOCK';
export const PORTRAIT = 'PORTRAIT';
export const LANDSCAPE = 'LANDSCAPE';
export const LANDSCAPE_LEFT = 'LANDSCAPE_LEFT';
export const LANDSCAPE_RIGHT = 'LANDSCAPE_RIGHT';
export const PORTRAIT_UPSIDE_DOWN = 'PORTRAIT_UPSIDE_DOWN';
export const ALL_ORIENTATIONS_BUT_UPSIDE_DOWN = 'ALL_ORIENTATIONS_BUT_UPSIDE_DOWN';

/**
 * The page around the frame has to listen for exactly this message type.
 */
export const ORIENTATION_MESSAGE = 'kelvoro:orientation';

/**
 * Sets hold a callback once however often it is added, so a single remove ends its subscription.
 */
const listeners = { orientation: new Set(), device: new Set(), lock: new Set() };
/**
 * The OrientationType value of the lock in force; null means unlocked.
 */
let locked = null;

/**
 * A window of 390 by 844 is PORTRAIT, one of 844 by 390 is LANDSCAPE-LEFT, and a square one counts
 * as landscape. No other value comes from here.
 */
function currentOrientation() {
  return window.innerWidth >= window.innerHeight ? OrientationType['LANDSCAPE-LEFT'] : OrientationType.PORTRAIT;
}
let last = currentOrientation();
const initial = last;

// Most resizes keep the shape and are dropped; listeners hear only a change of side. `last` is set
// before they run, and each set is copied so that a callback may unsubscribe during the round.
window.addEventListener('resize', () => {
  const now = currentOrientation();
  if (now === last) return;
  last = now;
  for (const fn of [...listeners.orientation]) fn(now);
  for (const fn of [...listeners.device]) fn(now);
});

/**
 * Orientation listeners are not called here: they hear of the turn through the resize, if the
 * window really changes shape. A page with no parent window keeps its shape, yet still records the
 * lock and tells the lock listeners.
 */
function lock(orientation, shape) {
  locked = orientation;
  if (window.parent !== window) window.parent.postMessage({ type: ORIENTATION_MESSAGE, shape }, '*');
  for (const fn of [...listeners.lock]) fn(orientation);
}

/**
 * No method uses `this`, which lets the hooks and LOCKS below pass them around as bare functions.
 */
export default class Orientation {
  static configure() {}
  static addOrientationListener(cb) {
    listeners.orientation.add(cb);
  }
  static removeOrientationListener(cb) {
    listeners.orientation.delete(cb);
  }
  static addDeviceOrientationListener(cb) {
    listeners.device.add(cb);
  }
  static removeDeviceOrientationListener(cb) {
    listeners.device.delete(cb);
  }
  static addLockListener(cb) {
    listeners.lock.add(cb);
  }
  static removeLockListener(cb) {
    listeners.lock.delete(cb);
  }
  static removeAllListeners() {
    Object.values(listeners).forEach(set => set.clear());
  }
  /**
   * The shape when this module loaded; later turns do not change it.
   */
  static getInitialOrientation() {
    return initial;
  }
  static isLocked() {
    return locked !== null;
  }
  static lockToPortrait() {
    lock(OrientationType.PORTRAIT, 'portrait');
  }
  static lockToPortraitUpsideDown() {
    lock(OrientationType['PORTRAIT-UPSIDEDOWN'], 'portrait');
  }
  static lockToLandscape() {
    lock(OrientationType['LANDSCAPE-LEFT'], 'landscape');
  }
  static lockToLandscapeLeft() {
    lock(OrientationType['LANDSCAPE-LEFT'], 'landscape');
  }
  static lockToLandscapeRight() {
    lock(OrientationType['LANDSCAPE-RIGHT'], 'landscape');
  }
  /**
   * Nothing is posted to the parent, so the frame stays as the last lock left it; lock listeners
   * get UNKNOWN.
   */
  static lockToAllOrientationsButUpsideDown() {
    locked = null;
    for (const fn of [...listeners.lock]) fn(OrientationType.UNKNOWN);
  }
  static unlockAllOrientations() {
    locked = null;
    for (const fn of [...listeners.lock]) fn(OrientationType.UNKNOWN);
  }
  /**
   * Calls back before returning, with the shape measured at that moment.
   */
  static getOrientation(cb) {
    cb(currentOrientation());
  }
  static getDeviceOrientation(cb) {
    cb(currentOrientation());
  }
  static getAutoRotateState(cb) {
    cb(false);
  }
}

/**
 * `add` and `remove` are fixed static methods, so only a new `listener` function causes a
 * resubscription.
 */
function useListener(add, remove, listener) {
  useEffect(() => {
    add(listener);
    return () => remove(listener);
  }, [add, remove, listener]);
}

export function useOrientationChange(listener) {
  useListener(Orientation.addOrientationListener, Orientation.removeOrientationListener, listener);
}
export function useDeviceOrientationChange(listener) {
  useListener(Orientation.addDeviceOrientationListener, Orientation.removeDeviceOrientationListener, listener);
}
export function useLockListener(listener) {
  useListener(Orientation.addLockListener, Orientation.removeLockListener, listener);
}

const LOCKS = {
  [PORTRAIT]: Orientation.lockToPortrait,
  [LANDSCAPE]: Orientation.lockToLandscape,
  [LANDSCAPE_LEFT]: Orientation.lockToLandscapeLeft,
  [LANDSCAPE_RIGHT]: Orientation.lockToLandscapeRight,
  [PORTRAIT_UPSIDE_DOWN]: Orientation.lockToPortraitUpsideDown,
  [ALL_ORIENTATIONS_BUT_UPSIDE_DOWN]: Orientation.lockToAllOrientationsButUpsideDown,
  [UNLOCK]: Orientation.unlockAllOrientations,
};

export function OrientationLocker({ orientation, onChange, onDeviceChange }) {
  // A missing or unknown `orientation` unlocks.
  useEffect(() => {
    (LOCKS[orientation] ?? Orientation.unlockAllOrientations)();
  }, [orientation]);
  useEffect(() => {
    if (!onChange) return undefined;
    Orientation.addOrientationListener(onChange);
    return () => Orientation.removeOrientationListener(onChange);
  }, [onChange]);
  useEffect(() => {
    if (!onDeviceChange) return undefined;
    Orientation.addDeviceOrientationListener(onDeviceChange);
    return () => Orientation.removeDeviceOrientationListener(onDeviceChange);
  }, [onDeviceChange]);
  return null;
}
