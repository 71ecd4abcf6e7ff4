/*
 * Keeps the app's preferences, guide flags and login flags in one flat slice that is marked to
 * persist. It starts from settingsDefault, and most actions touch a single field: setField takes
 * the value from the payload, setValue puts a fixed one. The few written-out reducers derive their
 * result instead, by flipping the rate mode, picking named texts or laying down fresh lists.
 * Setting a value that is already in place returns the slice itself, so a repeated setter causes
 * no change.
 */
import { isRecord } from '@/types/guards';
import type { ScoreBand } from '@/api/endpoints/sliceRecords';
import type { StateModel } from '../types';
import { setField, setValue, withField } from './modelHelpers';

export type { ScoreBand };

/**
 * The index signature accepts further keys, but ADD_ACTIVITY_REGISTER copies only title and
 * content into the slice.
 */
export interface ActivityRegisterTexts {
  title?: string;
  content?: string;
  [key: string]: unknown;
}

/**
 * The two modes that SET_RATE_MODE flips between; a third one would need its own place in that
 * reducer.
 */
export type RateMode = 'star' | 'score';

/**
 * Every field is required, so a new setting also needs a value in settingsDefault before the model
 * compiles. An action is needed as well if the setting is to change at run time.
 */
export interface SettingsState {
  eyesProtect: boolean;
  restRemind: boolean;
  /** Minutes of study before the rest reminder. */
  remindTime: number;
  sound: boolean;
  autoPlay: boolean;
  autoPlaySpeak: boolean;
  autoRecordOpen: boolean;
  isScrolling: boolean;
  earSpeed: number;
  isHuaWeiLogin: boolean;
  isXiaoMiLogged: boolean;
  isXiaoMiLogin: boolean;
  showActivityRegister: boolean;
  previewAutoRecord: boolean;
  breakAutoRecord: boolean;
  isAutoRecord: boolean;
  isChangeToken: boolean;
  downloadEar: boolean;
  isShowEarDown: boolean;
  isShowStepTip: boolean;
  pureText: boolean;
  recommend: boolean;
  sceneTalkTranslate: boolean;
  rateMode: RateMode;
  sceneGuide: boolean;
  submitGuide: boolean;
  passwordIsUpdated: boolean;
  studyAutoSubmit: boolean;
  hutWordSort: 'asc' | 'desc';
  phonicsAutoNext: boolean;
  phonicsMoveToNextGuide: boolean;
  autoPlayRecording: boolean;
  activityRegister: ActivityRegisterTexts;
  cleared: boolean;
  idfa: string;
  scoreErrorTimes: number;
  speed: number;
  /**
   * Empty until bands are sent with UPDATE_SETTING_SCROELIST or the default ones are laid down by
   * INIT_SETTING_SCROELIST, so a reader must cope with no bands.
   */
  scoreList: ScoreBand[];
  typeRecognizeGuide: boolean;
  wordCountSelectGuide: boolean;
  /** Hosted web pages may ask to be shown in portrait. */
  h5Portrait: boolean;
  /** Books whose read-aloud auto-record the child switched off. */
  autoRecordClosedIds: Array<number | string>;
}

/**
 * Both ends belong to the band, and the bands join up for whole scores from 0 to 100: 40 gives 1
 * star, 41 and 84 give 2, 85 gives 3. Move a border in both neighbours at once, or scores fall
 * into a gap or into two bands.
 */
export const DEFAULT_SCORE_BANDS: readonly ScoreBand[] = [
  { l_score: 0, h_score: 40, star: 1 },
  { l_score: 41, h_score: 84, star: 2 },
  { l_score: 85, h_score: 100, star: 3 },
];

/**
 * The starting state of the slice, exported on its own as well. Reducers must not write into it,
 * since a slice that has not changed yet can be this very object.
 */
export const settingsDefault: SettingsState = {
  eyesProtect: false,
  restRemind: false,
  remindTime: 15,
  sound: true,
  autoPlay: false,
  autoPlaySpeak: true,
  autoRecordOpen: true,
  isScrolling: false,
  earSpeed: 1,
  isHuaWeiLogin: false,
  isXiaoMiLogged: false,
  isXiaoMiLogin: false,
  showActivityRegister: false,
  previewAutoRecord: false,
  breakAutoRecord: false,
  isAutoRecord: true,
  isChangeToken: true,
  downloadEar: false,
  isShowEarDown: false,
  isShowStepTip: false,
  pureText: false,
  recommend: true,
  sceneTalkTranslate: false,
  rateMode: 'star',
  sceneGuide: false,
  submitGuide: false,
  passwordIsUpdated: false,
  studyAutoSubmit: true,
  hutWordSort: 'asc',
  phonicsAutoNext: false,
  phonicsMoveToNextGuide: false,
  autoPlayRecording: true,
  activityRegister: { title: '', content: '' },
  cleared: false,
  idfa: '',
  scoreErrorTimes: 0,
  speed: 1,
  scoreList: [],
  typeRecognizeGuide: false,
  wordCountSelectGuide: false,
  h5Portrait: false,
  autoRecordClosedIds: [],
};

export const settingsModel: StateModel<SettingsState> = {
  default: settingsDefault,
  persist: true,
  actions: {
    UPDATE_EYES_PROTECT: setField('eyesProtect'),
    UPDATE_REST_REMIND: { reducer: 'MERGE' },
    UPDATE_SOUND_STATUS: setField('sound'),
    UPDATE_BOOK_AUTO_PLAY: setField('autoPlay'),
    ADD_BOOK_AUTO_PLAY: setValue('autoPlay', false),
    UPDATE_BOOK_SPEAK_AUTO_PLAY: setField('autoPlaySpeak'),
    UPDATE_SPEAK_AUTO_RECORD: setField('autoRecordOpen'),
    UPDATE_IS_SCROLLING: setField('isScrolling'),
    UPDATE_EAR_SPEED: setField('earSpeed'),
    ADD_EAR_SPEED: setValue('earSpeed', 1),
    UPDATE_HUWWEI_LOGIN: setField('isHuaWeiLogin'),
    UPDATE_XIAOMI_LOGGED: setField('isXiaoMiLogged'),
    UPDATE_XIAOMI_LOGIN: setField('isXiaoMiLogin'),
    UPDATE_SHOW_ACTIVITY_REGISTER: setField('showActivityRegister'),
    ADD_SHOW_ACTIVITY_REGISTER: setValue('showActivityRegister', false),
    UPDATE_PREVIEW_AUTO_RECORD: setField('previewAutoRecord'),
    UPDATE_BREAK_AUTO_RECORD: setField('breakAutoRecord'),
    IS_AUDIO_RECORD_SLIDE: setField('isAutoRecord'),
    IS_CHANGE_TOKEN: setField('isChangeToken'),
    UPDATE_DOWNLOAD_EAR: setField('downloadEar'),
    UPDATE_IS_SHOW_EAR_DOWN: setField('isShowEarDown'),
    UPDATE_IS_SHOW_STEP_TIP: setField('isShowStepTip'),
    UPDATE_PURE_TEXT: setField('pureText'),
    UPDATE_RECOMMENT: setField('recommend'),
    UPDATE_SCENES_TALK_TRANSLATE: setField('sceneTalkTranslate'),
    SET_RATE_MODE: {
      // Only 'score' turns into 'star'; any other value, a missing one included, becomes 'score'.
      // To set a given mode regardless of the present one, use SET_RATE_MODE_BY_PAYLOAD.
      reducer: state => ({
        ...state,
        rateMode: state.rateMode === 'score' ? 'star' : 'score',
      }),
    },
    SET_RATE_MODE_BY_PAYLOAD: setField('rateMode'),
    UPDATE_SCENE_GUIDE: setField('sceneGuide'),
    UPDATE_SCENE_SUBMIT_GUIDE: setField('submitGuide'),
    SET_PASSWORD_IS_UPDATED: setField('passwordIsUpdated'),
    SET_STUDY_AUTO_SUBMIT: setField('studyAutoSubmit'),
    SET_HUT_WORD_SORT: setField('hutWordSort'),
    UPDATE_PHONICS_AUTO_NEXT: setField('phonicsAutoNext'),
    UPDATE_PHONICS_MOVE_TO_NEXT_GUIDE: setField('phonicsMoveToNextGuide'),
    SET_AUTO_PLAY_RECORDING: setField('autoPlayRecording'),
    ADD_ACTIVITY_REGISTER: {
      // Replaces both texts at once and drops other keys: { title: 'a', content: 'b', extra: 1 }
      // is stored without extra. A text left out of the payload does not keep its earlier value.
      reducer: (state, action) => {
        const payload = isRecord(action.payload) ? action.payload : {};
        return {
          ...state,
          activityRegister: {
            title: payload.title as string,
            content: payload.content as string,
          },
        };
      },
    },
    UPDATE_ACTIVITY_REGISTER: setField('activityRegister'),
    UPDATE_CLEARED: setField('cleared'),
    INIT_CLEARED: setValue('cleared', false),
    INIT_IDFA: setValue('idfa', ''),
    UPDATE_SCORE_ERROR_TIMES: setField('scoreErrorTimes'),
    UPDATE_BOOK_SPEED: setField('speed'),
    UPDATE_SETTING_SCROELIST: setField('scoreList'),
    INIT_SETTING_SCROELIST: {
      // Each band is copied, so the slice never shares an object with DEFAULT_SCORE_BANDS and two
      // resets do not share bands with each other.
      reducer: state =>
        withField(
          state,
          'scoreList',
          DEFAULT_SCORE_BANDS.map(band => ({ ...band })),
        ),
    },
    SET_TYPE_RECOGNIZE_GUIDE: setField('typeRecognizeGuide'),
    SET_WORD_COUNT_SELECT_GUIDE: setField('wordCountSelectGuide'),
    UPDATE_H5_PORTRAIT: setField('h5Portrait'),
    INIT_BOOK_SPEAK_AUTO_RECORD: {
      // Forgets all the switched-off books at once. It makes a new list and a new slice even when
      // the list was already empty.
      reducer: state => ({ ...state, autoRecordClosedIds: [] }),
    },
  },
};
