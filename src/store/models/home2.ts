import type { HomeLayout } from '@/api/endpoints/sliceRecords';
import { isPositiveInteger, recordItems } from '@/types/guards';
import type { StateModel } from '../types';

export type { HomeLayout };

export interface Home2State {
  /** The plan card layout (type 2), or the empty record. */
  plan: HomeLayout;
  books: HomeLayout[];
}

export const home2Model: StateModel<Home2State> = {
  default: { plan: {}, books: [] },
  persist: true,
  actions: {
    UPDATE_HOME_DATA2: {
      reducer: (state, action) => {
        const layouts = recordItems<HomeLayout>(action.payload);
        let plan: HomeLayout = {};
        const books: HomeLayout[] = [];
        for (const layout of layouts) {
          // The type may come as its decimal text; read as a book group, the plan card would be lost.
          if (isPositiveInteger(layout.layout_type) && Number(layout.layout_type) === 2) {
            plan = layout;
          } else {
            books.push(layout);
          }
        }
        return { ...state, plan, books };
      },
    },
  },
};
