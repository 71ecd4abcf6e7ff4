import { AppNavigator } from '@/navigation/AppNavigator';

/** The navigator as the shell mounts it. On the device the bundle holds it from the start. */
export function ShellNavigator() {
  return <AppNavigator />;
}
