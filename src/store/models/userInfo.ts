import { isRecord } from '@/types/guards';
import type { UserRecord } from '@/api/endpoints/sliceRecords';
import type { StateModel } from '../types';
import { type LooseRecord } from './modelHelpers';

export type { UserRecord };

export interface UserInfoState {
  [key: string]: unknown;
  /** "" while nobody is signed in. */
  user: UserRecord | '';
  token: string;
  chatUser: LooseRecord | '';
  latestMobile?: string;
  latestEmail?: string;
  hosts?: { image?: string; [key: string]: unknown };
}

export const userInfoModel: StateModel<UserInfoState> = {
  default: { user: '', token: '', chatUser: '', latestMobile: '' },
  persist: true,
  actions: {
    UPDATE_USER: {
      reducer: (state, action) => {
        if (!isRecord(action.payload)) {
          return state;
        }
        const next: UserInfoState = { ...state, ...action.payload };
        const user = action.payload.user;
        if (isRecord(user) && (user.mobile || user.mail)) {
          next.latestMobile = user.mobile as string | undefined;
          next.latestEmail = user.mail as string | undefined;
        }
        return next;
      },
    },
    UPDATE_CHAT_USER: {
      reducer: (state, action) => ({
        ...state,
        chatUser: action.payload as UserInfoState['chatUser'],
      }),
    },
    USER_LOGOUT_NOW: { reducer: state => ({ ...state, user: '', token: '' }) },
  },
};

/** The signed-in user, or null while nobody is signed in. */
export function signedInUser(userInfo: UserInfoState): UserRecord | null {
  return isRecord(userInfo.user) ? (userInfo.user as UserRecord) : null;
}
