// What the browser fetches after the first paint: the navigator with the shared dialogs and the route table, whose
// names it publishes, and the app-wide picture table, which is published before any screen can read it.
import './globalPictures';
import { publishRouteNames } from '@/navigator/routeNameSource.web';
import { routeNames } from '@/navigator/routeTable';

publishRouteNames(routeNames);

export { ShellBody } from './ShellBody';
