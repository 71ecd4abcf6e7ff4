/*
 * Ties each route name to its screen. The `require` sits inside `getComponent`, so importing this
 * table loads no screen; that waits until the function is called.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { PicBookShowParamList } from './params';

export const picBookShowRoutes: RouteTable<PicBookShowParamList> = {
  picBookShow: {
    getComponent: () => (require('./PicBookShowScreen') as typeof import('./PicBookShowScreen')).PicBookShowScreen,
  },
  showResult: {
    getComponent: () => (require('./ShowResultScreen') as typeof import('./ShowResultScreen')).ShowResultScreen,
  },
  incomingCall: {
    getComponent: () => (require('./IncomingCallScreen') as typeof import('./IncomingCallScreen')).IncomingCallScreen,
  },
};
