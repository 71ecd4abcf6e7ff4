import type { HomeLayout } from './sliceRecords';
import { getPlain, getQuery, sendJson, type Id, type Payload } from './endpoint';
import type { BackEndRecord } from './records';

export interface CashBackEntrance extends BackEndRecord {
  pic?: string;
  jump_type: number;
  linkContent?: string;
  applet_path?: string;
}

/**
 * Where a server pop-up is asked for: 1 home, 2 placement test, 3 plan list, 4 book shelf, 5 phonics
 * categories, 6 fun-test result.
 */
export type PopupTrigger = 1 | 2 | 3 | 4 | 5 | 6;

export const homeApi = {
  getHome: (_params?: object) => getPlain<{ layouts: HomeLayout[] }>('/learning/home'),
  getHome2: (_params?: object) => getPlain<{ list: HomeLayout[] }>('/learning/home/layout'),
  bottomBanner: (_params?: object) => getPlain<BackEndRecord[]>('/learning/home/bottomBanner'),
  cashBack: (_params?: object) => getPlain<CashBackEntrance>('/learning/cashback'),
  /** No `data` in the answer means no pop-up for that place. */
  getPopupsInfo: (trigger_type: PopupTrigger = 1) =>
    getQuery<BackEndRecord | null>('/api/v2/learning/pop-ups/info', { trigger_type }),
  featureTipAction: (body: Payload<{ code: string; event_type: number; step: number }>) =>
    sendJson('POST', '/learning/app/feature-tip/action', body),
  displayAccessAdd: (rule_id: Id) => sendJson('POST', '/api/v1/learning/display/access/add', { rule_id }),
};
