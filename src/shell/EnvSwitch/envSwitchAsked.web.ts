import { envSwitchAskedBy } from './envSwitchRules';

let asked: boolean | undefined;

/**
 * The preview shows the app as a child gets it: the switch only on a page opened with `?envSwitch=1`. Read once, at
 * the first look, so a later change of the address (a screen's link) neither adds nor removes it.
 */
export function envSwitchAsked(): boolean {
  if (asked === undefined) {
    const browser = globalThis as { location?: { search?: string } };
    asked = envSwitchAskedBy(browser.location?.search ?? '');
  }
  return asked;
}
