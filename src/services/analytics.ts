import { Platform } from 'react-native';
import { TalkingData } from '@/native/TalkingData';
import { TalkingDataSDK } from '@/native/TalkingDataSDK';
import { currentUser } from './currentUser';
import { EventName } from './analyticsEvents';

export { EventName } from './analyticsEvents';
export type { EventId, EventKey } from './analyticsEvents';

type Params = Record<string, unknown>;

const isAndroid = Platform.OS !== 'ios';
// Chosen once: the iOS build has `TalkingData`, every other one `TalkingDataSDK`.
const sdk = isAndroid ? TalkingDataSDK : TalkingData;

function hasKey(key: string): key is keyof typeof EventName {
  return Object.prototype.hasOwnProperty.call(EventName, key);
}

/** The one way screens reach the analytics SDK. */
export class TalkingDataAppAnalytics {
  /**
   * A named event for an `EventName` key, with the signed-in user's `username` and `userid` added to the caller's
   * own object. Keys the table lacks are dropped.
   */
  static track(key: string, params?: Params): void {
    if (!hasKey(key)) {
      return;
    }
    const record = params ?? {};
    const user = currentUser();
    if (user) {
      record.username = user.name;
      record.userid = user.id;
    }
    const id = EventName[key];
    sdk.onEvent(id, id, record);
  }

  /** A raw event, passed to the SDK unchanged. */
  static onEvent(eventId: string, label: string, params: Params = {}): void {
    sdk.onEvent(eventId, label, params);
  }

  /** Page begin, with an `EventName` page id; Android only. */
  static onPageStart(pageName: string): void {
    if (isAndroid) {
      sdk.onPageBegin(pageName);
    }
  }

  /** Page end, with the id given to `onPageStart`; Android only. */
  static onPageEnd(pageName: string): void {
    if (isAndroid) {
      sdk.onPageEnd(pageName);
    }
  }

  /** The SDK's device id; a failed request never calls back. */
  static getDeviceID(callback: (id: string) => void): void {
    sdk.getDeviceID().then(callback, () => undefined);
  }
}
