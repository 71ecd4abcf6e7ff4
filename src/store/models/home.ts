import type { PlanToday } from '@/api/endpoints/sliceRecords';
import type { StateModel } from '../types';
import { type LooseRecord, setField } from './modelHelpers';
import type { HomeLayout } from './home2';

export type { PlanToday };

export interface HomeBannerStudyInfo extends LooseRecord {
  banners?: LooseRecord[];
  learning_data?: { today_learning?: number; [key: string]: unknown };
  rank_data?: {
    today_ranking_v2?: number | string;
    today_stars?: number;
    [key: string]: unknown;
  };
}

export interface HomeState {
  /** Layout type 1; its inner `plan_data.is_have` tells whether the child has a study plan. */
  plan_data: HomeLayout;
  plan_home: PlanToday | null;
  // The three below arrive with the first home answer after an upgrade; readers take absence as empty.
  /** Layout type 2. */
  banner_study_info?: HomeBannerStudyInfo;
  /** Layout type 3. */
  accumulation_days?: HomeLayout;
  /** Layout type 4. */
  book_list?: HomeLayout;
}

// Which field of the slice files a home layout of each type.
const FIELD_BY_LAYOUT_TYPE: Record<number, keyof HomeState> = {
  1: 'plan_data',
  2: 'banner_study_info',
  3: 'accumulation_days',
  4: 'book_list',
};

export const homeModel: StateModel<HomeState> = {
  default: {
    plan_data: {},
    plan_home: {},
    banner_study_info: { banners: [], learning_data: {}, rank_data: {} },
    accumulation_days: {},
    book_list: {},
  },
  persist: true,
  actions: {
    UPDATE_HOME_DATA: {
      reducer: (state, action) => {
        if (!Array.isArray(action.payload)) {
          return state;
        }
        const found: Partial<Record<keyof HomeState, HomeLayout>> = {};
        for (const layout of action.payload as HomeLayout[]) {
          const field = layout ? FIELD_BY_LAYOUT_TYPE[layout.layout_type as number] : undefined;
          if (field) {
            // A later layout of the same type wins.
            found[field] = layout;
          }
        }
        return Object.keys(found).length === 0 ? state : { ...state, ...found };
      },
    },
    PLAN_HOME: setField('plan_home'),
  },
};
