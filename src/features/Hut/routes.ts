/*
 * Ties the cabin's route names to their screens, typed against `HutParamList`. Each `require` sits
 * inside `getComponent`, so importing this table does not load the screens, and the `typeof
 * import` casts restore their types without loading anything.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { HutParamList } from './params';

export const hutRoutes: RouteTable<HutParamList> = {
  hut: { getComponent: () => (require('./HutScreen') as typeof import('./HutScreen')).HutScreen },
  hutMain: {
    getComponent: () => (require('./HutMainScreen') as typeof import('./HutMainScreen')).HutMainScreen,
  },
  gallerySource: {
    getComponent: () =>
      (require('./GallerySource/GallerySourceScreen') as typeof import('./GallerySource/GallerySourceScreen'))
        .GallerySourceScreen,
  },
  gallerySourcePic: {
    getComponent: () =>
      (
        require('./GallerySourcePic/GallerySourcePicScreen') as typeof import('./GallerySourcePic/GallerySourcePicScreen')
      ).GallerySourcePicScreen,
  },
};
