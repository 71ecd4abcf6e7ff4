import { isRecord } from '@/types/guards';
import type { StateModel } from '../types';
import { type LooseRecord } from './modelHelpers';

/** The signed-in user as the back end sends it; these are the fields the app reads. */
export interface UserRecord extends LooseRecord {
  id: number;
  name?: string;
  header?: string;
  star?: number;
  mobile?: string;
  mail?: string;
  is_new?: number;
  is_set_password?: number | boolean;
  is_show_download_button?: number | boolean;
  /** 1 boy, 2 girl; 0 chooses neither. */
  sex?: number;
  /** One-tap login recovery: 1 on, 2 off; missing counts as off. */
  recover_login_status?: number;
}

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
