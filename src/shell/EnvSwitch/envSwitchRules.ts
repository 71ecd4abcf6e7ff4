/** The page's query asks for the developers' switch: `envSwitch` present and neither "0" nor "false". */
export function envSwitchAskedBy(search: string): boolean {
  const value = new URLSearchParams(search).get('envSwitch');
  return value !== null && value !== '0' && value.toLowerCase() !== 'false';
}
