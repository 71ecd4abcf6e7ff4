/*
 * Keeps values tied to the device rather than to a screen: ids, the privacy answer, the flags of
 * guides and tips, and the expiry of the storage credentials, all persisted. The actions store
 * their payload as the field's new value, except INIT_SPEAK_GUIDE, which ignores it and writes
 * false. Storing a value the field already holds returns the same state object.
 */
import type { StateModel } from '../types';
import { type LooseRecord, setField, setValue } from './modelHelpers';

/** The word-translation error-report dialog's record; the dialog also passes the book's pages in it. */
export interface WordErrorReport extends LooseRecord {
  visible: boolean;
  word: string;
  list: unknown[];
  bookId?: number | string;
  data?: unknown[];
  index?: number;
}

export interface DeviceInfoState {
  uniqueId: string;
  /**
   * The settings slice has an `idfa` of its own with a separate migration row; this one goes back
   * to its default when the saved value is not text.
   */
  idfa: string;
  acceptPrivacy: boolean;
  openNumber: number;
  wordPreview: boolean;
  wordPreviewSecondModal: boolean;
  wordBreakGuideModal: boolean;
  wordSpeakGuide: boolean;
  pureTextGuide: boolean;
  studyPlanTip: boolean;
  /** Unix seconds at which the object-storage credentials run out. */
  activeToken: number;
  lastTraceId: string;
  isLand: boolean;
  /**
   * May be null as well as a hidden record, so check it before reading `visible`. An update
   * replaces the whole report and merges nothing, so hiding the dialog needs `word` and `list`
   * too.
   */
  wordErrModal: WordErrorReport | null;
  homeGuide: boolean;
  /** The intro of the word-study action task has been shown. */
  actionIntro: boolean;
}

/**
 * The migration fills fields that a saved state lacks, such as `homeGuide` and `actionIntro`, with
 * values written in its own rows. Changing a default here therefore means changing its row as
 * well.
 */
export const deviceInfoDefault: DeviceInfoState = {
  uniqueId: '',
  idfa: '',
  acceptPrivacy: false,
  openNumber: 0,
  wordPreview: false,
  wordPreviewSecondModal: false,
  wordBreakGuideModal: false,
  wordSpeakGuide: false,
  pureTextGuide: false,
  studyPlanTip: false,
  activeToken: 0,
  lastTraceId: '',
  isLand: false,
  wordErrModal: { visible: false, word: '', list: [] },
  homeGuide: false,
  actionIntro: false,
};

export const deviceInfoModel: StateModel<DeviceInfoState> = {
  default: deviceInfoDefault,
  persist: true,
  actions: {
    UPDATE_UNIQUE_ID: setField('uniqueId'),
    UPDATE_DEVICE_IDFA: setField('idfa'),
    SET_ACCEPT_PRIVACY_STATUS: setField('acceptPrivacy'),
    SET_OPEN_NUMBER: setField('openNumber'),
    SET_WORD_PREVIEW: setField('wordPreview'),
    SET_WORD_PREVIEW_SECOND_MODAL: setField('wordPreviewSecondModal'),
    SET_WORD_BREAK_GUIDE_MODAL: setField('wordBreakGuideModal'),
    INIT_SPEAK_GUIDE: setValue('wordSpeakGuide', false),
    UPDATE_PURE_TEXT_GUIDE: setField('pureTextGuide'),
    SET_STUDY_PLAN_TIP: setField('studyPlanTip'),
    SET_ACTIVE_TOKEN: setField('activeToken'),
    UPDATE_LAST_TRACE_ID: setField('lastTraceId'),
    UPDATE_IS_LAND: setField('isLand'),
    UPDATE_ERR_WORD_MODAL: setField('wordErrModal'),
    UPDATE_HOME_GUIDE: setField('homeGuide'),
    SET_ACTION_INTRO: setField('actionIntro'),
  },
};
