import type { ChatSetting } from '@/api/endpoints/sliceRecords';
import type { StateModel } from '../types';
import { setField } from './modelHelpers';

export type { ChatSetting };

export interface AichatState {
  /** Difficulty 1 to 3, sent as `difficulty_level`. */
  level: number;
  speed: number;
  /** Rounds of one conversation. */
  cycle: number;
  /** Teacher voice; "" for the default voice. */
  voicePath: string;
  /** The parents accepted the notice before the first free chat. */
  warningTip: boolean;
  closeTip: boolean;
  mode: 'pro' | 'basic';
  chatSetting: ChatSetting;
  chatHint: boolean;
}

export const aichatModel: StateModel<AichatState> = {
  default: {
    level: 1,
    speed: 1,
    cycle: 6,
    voicePath: '',
    warningTip: false,
    closeTip: false,
    mode: 'pro',
    chatSetting: {},
    chatHint: false,
  },
  persist: true,
  actions: {
    SET_DIFFICULTY_LEVEL: setField('level'),
    SET_AICHAT_SPEED: setField('speed'),
    SET_AICHAT_CYCLE: setField('cycle'),
    SET_AICHAT_VOICE_PATH: setField('voicePath'),
    SET_AICHAT_WARNING_TIP: setField('warningTip'),
    SET_AICHAT_CLOSE_TIP: setField('closeTip'),
    SET_AICHAT_MODE: setField('mode'),
    SET_AICHAT_SETTING: setField('chatSetting'),
    SET_AICHAT_HINT: setField('chatHint'),
  },
};
