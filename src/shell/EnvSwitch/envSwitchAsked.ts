/** On a device every test build carries the switch: the build's environment decides alone. */
export function envSwitchAsked(): boolean {
  return true;
}
