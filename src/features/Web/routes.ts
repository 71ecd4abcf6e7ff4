import type { RouteTable } from '@/navigation/routeTypes';
import type { WebParamList } from './params';

/** The hosted web pages: activities and reports the back end names, opened inside the app. */
export const webRoutes: RouteTable<WebParamList> = {
  punch: {
    getComponent: () => (require('./PunchScreen') as typeof import('./PunchScreen')).PunchScreen,
  },
  punchCus: {
    getComponent: () => (require('./PunchCusScreen') as typeof import('./PunchCusScreen')).PunchCusScreen,
  },
  myWeb: {
    getComponent: () => (require('./MyWebScreen') as typeof import('./MyWebScreen')).MyWebScreen,
  },
};
