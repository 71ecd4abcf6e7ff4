import type { ContentRecord, RouteId } from '@/navigation/routeTypes';

export type CartoonParamList = {
  cartoonDetails: { data: ContentRecord };
  dub: { id: RouteId; videoUrl?: string };
  uploadSuccess: {
    score: number;
    id: RouteId;
    image?: string;
    data?: ContentRecord;
    url?: string;
    cartoonId?: RouteId;
  };
  actionDub: { data: ContentRecord; downloadUrl?: string; videoAccompaniment?: string; accompaniment?: string };
  actionIntro: undefined;
  /** The result screen leads back to the home with a fade; the home reads no params. */
  cartoon: { transition?: string } | undefined;
};
