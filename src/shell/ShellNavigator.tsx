import { ShellBody } from './ShellBody';

/** The navigator and the shared dialogs as the shell mounts them. On the device the bundle holds them from the start. */
export function ShellNavigator() {
  return <ShellBody />;
}
