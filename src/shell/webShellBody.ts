// What the browser fetches after the first paint: the navigator with the shared dialogs, and the app-wide picture
// table, which is published before any screen can read it.
import './globalPictures';

export { ShellBody } from './ShellBody';
