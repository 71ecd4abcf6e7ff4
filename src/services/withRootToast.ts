import Toast from 'react-native-root-toast';

/** Runs `show` with the toast kit. On the device the kit is in the bundle, so this happens at once. */
export function withRootToast(show: (kit: typeof Toast) => void): void {
  show(Toast);
}
