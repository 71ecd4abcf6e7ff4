import type { api } from '@/api/api';
import type { RootState } from './models';
import type { ActionPayload } from './types';

/**
 * What a worker-handled action carries: the fields the worker sends on, and the sender's `res`, through which the
 * worker hands back the answer (it never reaches the wire).
 */
export type Sent<Body extends object = Record<string, unknown>> = Body & Pick<ActionPayload, 'res'>;

/** A worker-handled action whose fields are not narrowed yet: any record, and `res`. */
type Fields = ActionPayload;

type Api = typeof api;

/**
 * What a worker that calls endpoint `E` with its payload is sent: the endpoint's own params and the sender's `res`.
 * An endpoint whose params are not a record takes any record.
 */
type SendsOf<E extends keyof Api> = Api[E] extends (params: infer P, ...rest: never[]) => unknown
  ? P extends object
    ? Sent<P>
    : Fields
  : Fields;

/** A slice action that merges its payload into the slice. */
type Merge<S extends keyof RootState> = Partial<RootState[S]>;

/**
 * Every action type of the store, with the payload it carries. `dispatch(type, payload)`, the worker
 * registrations and the puts of the workers are typed by it, so a misspelt type does not compile. The strings
 * are the ones the pages, workers and peers already use; adding an action means adding its row here.
 *
 * A worker that hands its payload to an endpoint is sent what that endpoint takes (`SendsOf`). Slice actions
 * whose reducer reads the payload itself are `unknown` here, and workers that reshape their payload take any
 * record (`Fields`), until their payload is narrowed.
 */
export interface ActionPayloads {
  // slice deviceInfo
  UPDATE_UNIQUE_ID: unknown;
  UPDATE_DEVICE_IDFA: unknown;
  SET_ACCEPT_PRIVACY_STATUS: unknown;
  SET_OPEN_NUMBER: unknown;
  SET_WORD_PREVIEW: unknown;
  SET_WORD_PREVIEW_SECOND_MODAL: unknown;
  SET_WORD_BREAK_GUIDE_MODAL: unknown;
  INIT_SPEAK_GUIDE: unknown;
  UPDATE_PURE_TEXT_GUIDE: unknown;
  SET_STUDY_PLAN_TIP: unknown;
  SET_ACTIVE_TOKEN: unknown;
  UPDATE_LAST_TRACE_ID: unknown;
  UPDATE_IS_LAND: unknown;
  UPDATE_ERR_WORD_MODAL: unknown;
  UPDATE_HOME_GUIDE: unknown;
  SET_ACTION_INTRO: unknown;
  // slice fm
  SET_FM_MODE: unknown;
  SET_FM_DATA: unknown;
  SET_FM_LOCAL_DATA: unknown;
  RESET_LOCAL_DATA: unknown;
  SET_EAR_INDEX: unknown;
  // slice home
  UPDATE_HOME_DATA: unknown;
  PLAN_HOME: unknown;
  // slice home2
  UPDATE_HOME_DATA2: unknown;
  // slice loading
  SET_LOADING: Merge<'loading'>;
  SET_LOADING_PERCENTAGE: unknown;
  // slice netInfoStatus
  UPDATE_NETINFO_STATUS: Merge<'netInfoStatus'>;
  UPDATE_NETINFO_MODAL: unknown;
  // slice settings
  UPDATE_EYES_PROTECT: unknown;
  UPDATE_REST_REMIND: Merge<'settings'>;
  UPDATE_SOUND_STATUS: unknown;
  UPDATE_BOOK_AUTO_PLAY: unknown;
  ADD_BOOK_AUTO_PLAY: unknown;
  UPDATE_BOOK_SPEAK_AUTO_PLAY: unknown;
  UPDATE_SPEAK_AUTO_RECORD: unknown;
  UPDATE_IS_SCROLLING: unknown;
  UPDATE_EAR_SPEED: unknown;
  ADD_EAR_SPEED: unknown;
  UPDATE_HUWWEI_LOGIN: unknown;
  UPDATE_XIAOMI_LOGGED: unknown;
  UPDATE_XIAOMI_LOGIN: unknown;
  UPDATE_SHOW_ACTIVITY_REGISTER: unknown;
  ADD_SHOW_ACTIVITY_REGISTER: unknown;
  UPDATE_PREVIEW_AUTO_RECORD: unknown;
  UPDATE_BREAK_AUTO_RECORD: unknown;
  IS_AUDIO_RECORD_SLIDE: unknown;
  IS_CHANGE_TOKEN: unknown;
  UPDATE_DOWNLOAD_EAR: unknown;
  UPDATE_IS_SHOW_EAR_DOWN: unknown;
  UPDATE_IS_SHOW_STEP_TIP: unknown;
  UPDATE_PURE_TEXT: unknown;
  UPDATE_RECOMMENT: unknown;
  UPDATE_SCENES_TALK_TRANSLATE: unknown;
  SET_RATE_MODE: unknown;
  SET_RATE_MODE_BY_PAYLOAD: unknown;
  UPDATE_SCENE_GUIDE: unknown;
  UPDATE_SCENE_SUBMIT_GUIDE: unknown;
  SET_PASSWORD_IS_UPDATED: unknown;
  SET_STUDY_AUTO_SUBMIT: unknown;
  SET_HUT_WORD_SORT: unknown;
  UPDATE_PHONICS_AUTO_NEXT: unknown;
  UPDATE_PHONICS_MOVE_TO_NEXT_GUIDE: unknown;
  SET_AUTO_PLAY_RECORDING: unknown;
  ADD_ACTIVITY_REGISTER: unknown;
  UPDATE_ACTIVITY_REGISTER: unknown;
  UPDATE_CLEARED: unknown;
  INIT_CLEARED: unknown;
  INIT_IDFA: unknown;
  UPDATE_SCORE_ERROR_TIMES: unknown;
  UPDATE_BOOK_SPEED: unknown;
  UPDATE_SETTING_SCROELIST: unknown;
  INIT_SETTING_SCROELIST: unknown;
  SET_TYPE_RECOGNIZE_GUIDE: unknown;
  SET_WORD_COUNT_SELECT_GUIDE: unknown;
  UPDATE_H5_PORTRAIT: unknown;
  INIT_BOOK_SPEAK_AUTO_RECORD: unknown;
  // slice shelf
  SET_SHELF_RECENT_LEVEL: unknown;
  UPDATE_TOPIC_LEVEL: unknown;
  UPDATE_TOPICS: unknown;
  SHELF_UPDATE: unknown;
  SHELF_ADD: unknown;
  SHELF_READ_STATUS_CHANGE: unknown;
  // slice userInfo
  UPDATE_USER: unknown;
  UPDATE_CHAT_USER: unknown;
  USER_LOGOUT_NOW: unknown;
  // slice permissions
  UPDATE_Micro: unknown;
  // slice plan
  UPDATE_RATING_TEST: unknown;
  UPDATE_PLAN_DETAIL: unknown;
  UPDATE_IS_GRADING: unknown;
  UPDATE_BOOK_READING: unknown;
  UPDATE_PLAN_DETAIL_SCROLL: unknown;
  UPDATE_PLAN_DIFFICULTY: unknown;
  UPDATE_PLAN_DIFFICULTY_SELECT: unknown;
  // slice hut
  UPDATE_HUT_HOME: unknown;
  HUT_SHELF_UPDATE: unknown;
  // slice sourceMD5
  ADD_BOOK_MD5: unknown;
  UPDATE_BOOK_MD5: unknown;
  RESET_BOOKS: unknown;
  // slice word
  SET_CURR_CATE_ID: unknown;
  SET_TOPICS: unknown;
  SET_WORD_STUDY_LIBRARY_DATA: unknown;
  UPDATE_WORD_STUDY_LIBRARY_WORD_ADD: unknown;
  UPDATE_WORD_STUDY_LIBRARY_WORD_LEARN: unknown;
  // slice cartoon
  CARTOON_HOME: unknown;
  CARTOON_LIST: unknown;
  ADD_CARTOON_LIST_TIMES: unknown;
  UPDATE_CARTOON_SCORE: unknown;
  VIDEO_SUBTITLE: unknown;
  DUB_SCORE: unknown;
  // slice navs
  UPDATE_ROUTES: unknown;
  // slice cashback_share
  SET_CASHBACK_SHARE_DATA: unknown;
  // slice apiSetting
  UPDATE_API_SETTING: unknown;
  UPDATE_CUSTOMER: unknown;
  INIT_CUSTOMER: unknown;
  // slice scene
  UPDATE_SCENE_LEVEL: unknown;
  UPDATE_BOOK_ID: unknown;
  UPDATE_SCENE_GUIDE_FOR_OLD: unknown;
  UPDATE_SCENE_NEXT_GUIDE: unknown;
  // slice locale
  UPDATE_LOCALE: unknown;
  SET_LOCALE: unknown;
  // slice aichat
  SET_DIFFICULTY_LEVEL: unknown;
  SET_AICHAT_SPEED: unknown;
  SET_AICHAT_CYCLE: unknown;
  SET_AICHAT_VOICE_PATH: unknown;
  SET_AICHAT_WARNING_TIP: unknown;
  SET_AICHAT_CLOSE_TIP: unknown;
  SET_AICHAT_MODE: unknown;
  SET_AICHAT_SETTING: unknown;
  SET_AICHAT_HINT: unknown;
  // slice funTest
  RESET_TYPE4_LINES: unknown;
  // slice funTestNext
  UPDATE_SHOW_FUNTEST_NEXT: unknown;
  // workers: content/homeWorkers.ts
  GET_HOME: Fields;
  GET_BOTTOM_BANNER: SendsOf<'bottomBanner'>;
  CASH_BACK: SendsOf<'cashBack'>;
  // workers: content/bookWorkers.ts
  GET_BOOK_SHELF: Fields;
  GET_TOPIC_LEVEL: SendsOf<'getTopicLevel'>;
  GET_BOOK_DETAIL_V4: SendsOf<'getBookDetailV4'>;
  GET_STUDY_REPORT: SendsOf<'getStudyReport'>;
  GET_WORD_PREVIEW: SendsOf<'getWordPreview'>;
  BOOK_DOWNLOAD: SendsOf<'bookDownload'>;
  BOOK_READ_DETAIL: SendsOf<'bookReadDetail'>;
  BOOK_SPEAK_START: SendsOf<'bookSpeakStart'>;
  BOOK_SPEAK_START_V3: SendsOf<'bookSpeakStartV3'>;
  BOOK_SPEAK_RESULT: SendsOf<'bookSpeakResult'>;
  BOOK_SPEAK_RESULT_V3: SendsOf<'bookSpeakResultV3'>;
  BOOK_SPEAK_CANCEL: SendsOf<'bookSpeakCancel'>;
  BOOK_READ_EVENT: SendsOf<'bookReadEvent'>;
  GET_BOOK_SPEAK_BEST_RESULT: SendsOf<'getBookSpeakBestResult'>;
  BOOK_SEARCH: SendsOf<'bookSearch'>;
  BOOK_FAVORITE: Fields;
  BOOK_FAVORITE_DELETE: Fields;
  BOOK_FAVORITE_DELETE2: SendsOf<'bookFavoriteDelete2'>;
  GET_BOOK_FAVORITE_LIST: SendsOf<'bookFavoriteList'>;
  SCAN_INFO: SendsOf<'scanInfo'>;
  TRANSLATE_COMMIT_ERR: Fields;
  TRANSLATE_ERR: SendsOf<'translateErr'>;
  // workers: content/questionWorkers.ts
  GET_BOOK_QUESTIONS: SendsOf<'getBookQuestions'>;
  UPLOAD_QUESTIONS_RESULT: SendsOf<'uploadQestionsResult'>;
  FUNTEST_IMAGE_PRELOAD: Fields;
  GET_PHONICS_BOOKS: SendsOf<'getPhonicsBooks'>;
  GET_PHONICS_QUESTIONS: SendsOf<'getPhonicsQuestions'>;
  BOOK_SEARCH_PHONICS: SendsOf<'phonicsSearch'>;
  // workers: content/wordWorkers.ts
  GET_WORD_LIST: SendsOf<'getWordList'>;
  GET_MY_WORD_LIST: SendsOf<'getMyWordList'>;
  GET_WORD_BANK_LIST: Fields;
  GET_WORD_GAME_LEVELS: SendsOf<'getWordGameLevels'>;
  ADD_WORD: SendsOf<'addWord'>;
  DELETE_WORD: SendsOf<'deleteWord'>;
  WORD_SEARCH: SendsOf<'wordSearch'>;
  WORD_SCORE: SendsOf<'wordScore'>;
  PREVIEW_WORD_SCORE: SendsOf<'previewWordScore'>;
  PREVIEW_RESULT: SendsOf<'previewResult'>;
  PREVIEW_CANCEL: SendsOf<'previewCancel'>;
  // workers: content/planWorkers.ts
  PLAN_QUESTIONS: SendsOf<'getRatingTest'>;
  PLAN_GENERATE: SendsOf<'generatePlan'>;
  PLAN_START: SendsOf<'planStart'>;
  PLAN_DIFFICULTY: Fields;
  PLAN_DETAIL: Fields;
  PLAN_CHANGE: Fields;
  PLAN_REPORT_V2: SendsOf<'planReportV2'>;
  STUDY_BOOK_DUBBING: SendsOf<'studyBookDubbing'>;
  // workers: content/earWorkers.ts
  GET_EAR_LIST_CATEGORY: SendsOf<'getEarListCategory'>;
  GET_EAR_SONG: SendsOf<'getRubbingEarSong'>;
  GET_EAR_LIST: Fields;
  GET_EAR_AUDIO: Fields;
  GET_EAR_BOOK_DETAILS: SendsOf<'getEarBookDetails'>;
  EAR_BOOKDOWNLOAD_BEFORE: SendsOf<'earBookDownloBefore'>;
  EAR_BOOKDOWNLOAD_AFTER: SendsOf<'earBookDownloadAfter'>;
  GET_LIST_REPLACE_BOOK: SendsOf<'getListReplaceBook'>;
  REMOVE_EAR_BOOK: SendsOf<'removeEarBook'>;
  // workers: content/hutWorkers.ts
  GET_USER_HUT: Fields;
  GET_HUT_SHELF: SendsOf<'getHutBookShelf'>;
  GET_HUT_GALLERY: Fields;
  GET_GALLERY_BOOK_DETAIL: SendsOf<'getGalleryBookDetail'>;
  GET_HUT_GALLERY_CARTOOS: SendsOf<'getHutGalleryCartoons'>;
  GET_HUT_GALLERY_CHATS: SendsOf<'reportChat'>;
  GET_HUT_GALLERY_PICS: SendsOf<'getHutGalleryPic'>;
  GET_GALLERY_PIC_SOURCE: SendsOf<'getGalleryPicSource'>;
  DELETE_HUT_GALLERY: SendsOf<'deleteHutGallery'>;
  DELETE_HUT_PIC: SendsOf<'deleteHutPic'>;
  // workers: content/cartoonWorkers.ts
  GET_CARTOON: Fields;
  GET_CARTOON_LIST: SendsOf<'getCartoonList'>;
  GET_CARTOON_DETAILS: SendsOf<'getCartoonDetails'>;
  ADD_CARTOON_TIMES: SendsOf<'addCartoonTimes'>;
  GET_CARTOON_FAVORITE_LIST: SendsOf<'cartoonFavoriteList'>;
  CARTOON_COLLECT: SendsOf<'cartoonCollect'>;
  CARTOON_CANCEL_COLLECT: SendsOf<'cartoonCancelCollect'>;
  UPLOAD_SCORE: SendsOf<'uploadScore'>;
  GET_CARTOON_DUBBING_DETAIL: SendsOf<'cartoonDubbingDetail'>;
  CARTOON_DEL: SendsOf<'cartoonDel'>;
  // workers: content/reportWorkers.ts
  CASHBACK_SHARE: Fields;
  CASHBACK_REPORT_ENT: SendsOf<'cashbackReportEnt'>;
  COMMENT_NEW: SendsOf<'commentNew'>;
  COMMENT_POPUP: SendsOf<'commentPopup'>;
  FILE_UPLOAD: SendsOf<'fileUpload'>;
  REPORT_USER_REQ_ERR: SendsOf<'reportUserReqErr'>;
  UPLOAD_TD: Fields;
  // workers: framework.ts
  UPLOAD_LOG_FOR_SAGA: Fields;
  // workers: user/loginWorkers.ts
  REGISTER_LOGIN: Fields;
  EMAIL_REGISTER_LOGIN: Fields;
  PASSWORD_LOGIN: Sent<{ mobile: string; password: string }>;
  EMAIL_LOGIN: SendsOf<'emailLogin'>;
  ONEPASS_LOGIN: Fields;
  RECOVER_LOGIN: Fields;
  HUAWEI_LOGIN: Fields;
  XIAOMI_LOGIN: Fields;
  HUAWEI_BIND_PHONE: SendsOf<'huaweiBindPhone'>;
  XIAOMI_BIND_PHONE: SendsOf<'xiaomiBindPhone'>;
  HOME_OPEN: SendsOf<'homeOpen'>;
  // workers: user/accountWorkers.ts
  GET_USER_INFO: Fields;
  USER_UPDATE_REQUEST: SendsOf<'userUpdate'>;
  USER_LOGOUT: SendsOf<'logout'>;
  HUAWEI_IS_BIND: SendsOf<'huaweiIsBind'>;
  XIAOMI_IS_BIND: SendsOf<'xiaomiIsBind'>;
  IS_SHOW_BIND_WX: SendsOf<'getIsBindWX'>;
  GET_ACTIVITY_REGISTER: Fields;
  GET_APP_VERSION: SendsOf<'getAppVersion'>;
  GET_SYSTEM_TIME: SendsOf<'getSystemTime'>;
  SEND_SMS_CODE: Fields;
  SEND_EMAIL_CODE: Fields;
  GET_CODE: SendsOf<'getCode'>;
  SET_PASSWORD: SendsOf<'setLoginPassword'>;
  FORGET_PASSWORD: SendsOf<'forgetPassword'>;
  FORGET_PASSWORD_BY_EMAIL: SendsOf<'forgetPasswordByEmail'>;
  SET_AUTH: SendsOf<'setAuth'>;
  GET_SCORE_SETTING: Fields;
  // workers: user/userReportWorkers.ts
  CREATE_SHARE: SendsOf<'createShare'>;
  SUCCESS_SHARE: Fields;
  COMMENT_ENTRANCE: SendsOf<'comment'>;
  COMMENT_CANCEL: SendsOf<'commentCancel'>;
  COMMENT_STAR: SendsOf<'commentStar'>;
  COMMENT_CONTENT: SendsOf<'commentContent'>;
  GET_USER_RANK: SendsOf<'getUserRank'>;
  GET_USER_RANK_WEEK: Sent<Record<string, never>>;
  GET_USER_REPORT: SendsOf<'getUserReport'>;
  REPORT_INFO: SendsOf<'reportInfo'>;
  REPORT_WORD: SendsOf<'reportWord'>;
  REPORT_CHAT: SendsOf<'reportChat'>;
  REPORT_TOTAL2: SendsOf<'reportTotal2'>;
  REPORT_STAT: SendsOf<'reportStatistics'>;
  UPLOAD_USER_ACTION: SendsOf<'uploadUserAction'>;
  UPLOAD_USER_ACTION_CLICK: Fields;
  UPLOAD_SCORE_ERROR: SendsOf<'uploadScoreError'>;
  UPLOAD_SPREAD_ACTION: Fields;
  CASHBACK_ACTION: SendsOf<'cashbackAction'>;
  REPORT_OPEN: SendsOf<'reportOpen'>;
  OSS_FILE_UPLOAD_TRACK: Fields;
  // workers: studyPlanWorkers.ts
  BOOK_GUIDE: SendsOf<'bookGuide'>;
  STUDY_BOOK_INFO: SendsOf<'studyBookInfo'>;
  STUDY_GRADING_IS_OVER: SendsOf<'studyGradingIsOver'>;
  GET_STUDY_PLAN_WORD: SendsOf<'getStudyPlanWord'>;
  STUDY_PLAN_WORD_SCORE: SendsOf<'studyPlanWordScore'>;
  STUDY_PLAN_WORD_RESULT: SendsOf<'studyPlanWordResult'>;
  STUDY_PLAN_BOOK_READ: SendsOf<'studyPlanBookRead'>;
  STUDY_PLAN_SPEAK_BEST_RESULT: SendsOf<'studyPlanSpeakBestResult'>;
  STUDY_PLAN_BOOK_SCORE: SendsOf<'studyPlanBookScore'>;
  STUDY_PLAN_BOOK_RESULT: SendsOf<'studyPlanBookResult'>;
  STUDY_PLAN_GET_SCORE: SendsOf<'studyPlanGetScore'>;
  UPLOAD_STUDY_PLAN_PICSHOW: SendsOf<'uploadStudyPlanPicsShow'>;
  STUDY_PLAN_TEST_DETAILS: SendsOf<'studyPlanTestDetails'>;
  STUDY_PLAN_TEST_IMAGE_PRELOAD: SendsOf<'studyPlanTestImagePreload'>;
  STUDY_PLAN_EXAMINATION_QUESTION: SendsOf<'studyPlanTestExaminationQuestion'>;
  STUDY_PLAN_TEST_EXAMINATION_RESULT: SendsOf<'studyPlanTestExaminationResult'>;
  STUDY_PLAN_TEST_EXAMINATION_GET_RESULT: SendsOf<'studyPlanTestExaminationGetResult'>;
  CHANGE_PLAN_POSITION: SendsOf<'changePlanPosition'>;
  GET_PLAN_TODAY: Fields;
  GET_OSS_TOKEN: Fields;
  // workers: configWorkers.ts
  GET_CONFIG_SETTING: Fields;
  // workers: aiChatWorkers.ts
  GET_AICHAT_HINT_LIST: Fields;
  GET_AICHAT_SETTINGS: Fields;
  GET_AICHAT_HINT: Fields;
}

/** An action type of the store. */
export type ActionType = keyof ActionPayloads;

/** The payload of action `K`. */
export type PayloadOf<K extends ActionType> = ActionPayloads[K];
