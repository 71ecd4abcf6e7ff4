/*
 * Lists the parameters each route is opened with; `incomingCall` can be opened with `bookDetail`
 * alone, the rest being optional.
 */
import type { ContentRecord, RouteId } from '@/navigation/routeTypes';

export type PicBookShowParamList = {
  picBookShow: { bookDetail: ContentRecord; state: ContentRecord };
  showResult: { data: ContentRecord; star: number; score: number; bookDetail: ContentRecord; record_id: RouteId };
  incomingCall: { bookDetail: ContentRecord; type?: number; from?: string; jump?: string; studyDetail?: ContentRecord };
};
