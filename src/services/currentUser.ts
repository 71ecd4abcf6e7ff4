import { store } from '@/store';
import { isRecord } from '@/types/guards';

/** The fields of the signed-in user that device services read. */
export interface CurrentUser {
  id?: number | string;
  name?: string;
  mobile?: string;
  mail?: string;
}

/** The signed-in user read from the store at the time of the call, or undefined while nobody is signed in. */
export function currentUser(): CurrentUser | undefined {
  try {
    const state: unknown = store.getState();
    const userInfo = isRecord(state) ? state.userInfo : undefined;
    const user = isRecord(userInfo) ? userInfo.user : undefined;
    return isRecord(user) ? (user as CurrentUser) : undefined;
  } catch {
    // The store may not exist yet while modules load; nobody is signed in then.
    return undefined;
  }
}
