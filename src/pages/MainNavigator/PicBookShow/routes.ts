/*
 * Declares the params of the dubbing show's routes and loads each screen when its getComponent is
 * called.
 */
import type { ContentRecord, RouteId, RouteTable } from '@/navigation/routeTypes';

export type PicBookShowParamList = {
  picBookShow: { bookDetail: ContentRecord; state: ContentRecord };
  /**
   * The result is passed in whole, so each of these fields is required.
   */
  showResult: { data: ContentRecord; star: number; score: number; bookDetail: ContentRecord; record_id: RouteId };
  /**
   * Only the book is required; the other fields may be left out.
   */
  incomingCall: { bookDetail: ContentRecord; type?: number; from?: string; jump?: string; studyDetail?: ContentRecord };
};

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
