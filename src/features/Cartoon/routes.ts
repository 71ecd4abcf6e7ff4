/*
 * Maps each cartoon route name to a function that returns its screen component, with the table
 * typed by the routes' params.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { CartoonParamList } from './params';

export const cartoonRoutes: RouteTable<CartoonParamList> = {
  cartoonDetails: {
    // The `require` runs inside the function, so importing this table loads no screen; the `typeof
    // import` cast only restores the type.
    getComponent: () =>
      (require('./CartoonDetailsScreen') as typeof import('./CartoonDetailsScreen')).CartoonDetailsScreen,
  },
  dub: { getComponent: () => (require('./DubScreen') as typeof import('./DubScreen')).DubScreen },
  uploadSuccess: {
    getComponent: () =>
      (require('./UploadSuccessScreen') as typeof import('./UploadSuccessScreen')).UploadSuccessScreen,
  },
  actionDub: {
    getComponent: () => (require('./ActionDubScreen') as typeof import('./ActionDubScreen')).ActionDubScreen,
  },
  actionIntro: {
    getComponent: () => (require('./ActionIntroScreen') as typeof import('./ActionIntroScreen')).ActionIntroScreen,
  },
  cartoon: { getComponent: () => (require('./CartoonScreen') as typeof import('./CartoonScreen')).CartoonScreen },
};
