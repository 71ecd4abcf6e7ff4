import { store } from '@/store';

/** The fields of the signed-in user that device services read. */
export interface CurrentUser {
  id?: number | string;
  name?: string;
  mobile?: string;
  mail?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
