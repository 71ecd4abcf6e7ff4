import type { RouteTable } from '@/navigation/routeTypes';

export type HutParamList = {
  hut: undefined;
  /** `id` is the tab, 0 to 3. */
  hutMain: { id?: number; num?: number };
  gallerySource: { data: readonly unknown[] };
  gallerySourcePic: { pages: readonly unknown[]; from?: string; isLand?: boolean };
};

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
