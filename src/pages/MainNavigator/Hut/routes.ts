/*
 * Maps the cabin's route names to their screens. Each getComponent runs its require only when
 * called, so a screen's module is not loaded by importing this table.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { HutParamList } from './params';

/**
 * require is untyped here, so the typeof import casts restore type checking.
 */
export const hutRoutes: RouteTable<HutParamList> = {
  hut: { getComponent: () => (require('./HutScreen') as typeof import('./HutScreen')).HutScreen },
  hutMain: {
    getComponent: () => (require('./pages/HutMainScreen') as typeof import('./pages/HutMainScreen')).HutMainScreen,
  },
  gallerySource: {
    getComponent: () =>
      (
        require('./pages/GallerySource/GallerySourceScreen') as typeof import('./pages/GallerySource/GallerySourceScreen')
      ).GallerySourceScreen,
  },
  gallerySourcePic: {
    getComponent: () =>
      (
        require('./pages/GallerySourcePic/GallerySourcePicScreen') as typeof import('./pages/GallerySourcePic/GallerySourcePicScreen')
      ).GallerySourcePicScreen,
  },
};
