import type { api } from '@/api/api';
import type { aiChatApi } from '@/api/endpoints/aiChatApi';
import type {
  BookListItem,
  CartoonRecord,
  HomeLayout,
  HutHome,
  HutShelfBook,
  LooseRecord,
  PlanDifficulty,
} from '@/api/endpoints/sliceRecords';
import type { RootState } from './models';
import type { NavRoute } from './models/navs';
import type { ShelfLevel, ShelfTopicBooks } from './models/shelf';
import type { BookMd5Record } from './models/sourceMD5';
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
type SendsOf<E extends keyof Api> = SendsTo<Api[E]>;

/** What a worker that calls endpoint function `F` with its payload is sent. */
type SendsTo<F> = F extends (params: infer P, ...rest: never[]) => unknown
  ? unknown extends P
    ? Bare
    : P extends object
    ? Sent<P>
    : Fields
  : Fields;

/** A worker-handled action that carries nothing but the sender's `res`. */
type Bare = Pick<ActionPayload, 'res'>;

/** A slice action that merges its payload into the slice. */
type Merge<S extends keyof RootState> = Partial<RootState[S]>;

/** A slice action that sets one field of the slice to its payload. */
type Field<S extends keyof RootState, K extends keyof RootState[S]> = RootState[S][K];

/** A slice action that ignores its payload: it sets a fixed value, toggles or clears. */
type Ignored = undefined;

type ShelfHosts = ShelfTopicBooks['hosts'];

/** A word of the study library that changed: its id under any of its spellings, and the flag's new value. */
type LibraryWordChange = LooseRecord;

/**
 * Every action type of the store, with the payload it carries. `dispatch(type, payload)`, the worker
 * registrations and the puts of the workers are typed by it, so a misspelt type does not compile. The strings
 * are the ones the pages, workers and peers already use; adding an action means adding its row here.
 *
 * A worker that hands its payload to an endpoint is sent what that endpoint takes (`SendsOf`), one that sends
 * nothing only `res` (`Bare`). A slice action carries the field it sets (`Field`), the record its reducer reads,
 * or nothing (`Ignored`). The few rows left on any record (`Fields`) say why beside them.
 */
export interface ActionPayloads {
  // slice deviceInfo
  UPDATE_UNIQUE_ID: Field<'deviceInfo', 'uniqueId'>;
  UPDATE_DEVICE_IDFA: Field<'deviceInfo', 'idfa'>;
  SET_ACCEPT_PRIVACY_STATUS: Field<'deviceInfo', 'acceptPrivacy'>;
  SET_OPEN_NUMBER: Field<'deviceInfo', 'openNumber'>;
  SET_WORD_PREVIEW: Field<'deviceInfo', 'wordPreview'>;
  SET_WORD_PREVIEW_SECOND_MODAL: Field<'deviceInfo', 'wordPreviewSecondModal'>;
  SET_WORD_BREAK_GUIDE_MODAL: Field<'deviceInfo', 'wordBreakGuideModal'>;
  INIT_SPEAK_GUIDE: Ignored;
  UPDATE_PURE_TEXT_GUIDE: Field<'deviceInfo', 'pureTextGuide'>;
  SET_STUDY_PLAN_TIP: Field<'deviceInfo', 'studyPlanTip'>;
  SET_ACTIVE_TOKEN: Field<'deviceInfo', 'activeToken'>;
  UPDATE_LAST_TRACE_ID: Field<'deviceInfo', 'lastTraceId'>;
  UPDATE_IS_LAND: Field<'deviceInfo', 'isLand'>;
  UPDATE_ERR_WORD_MODAL: Field<'deviceInfo', 'wordErrModal'>;
  UPDATE_HOME_GUIDE: Field<'deviceInfo', 'homeGuide'>;
  SET_ACTION_INTRO: Field<'deviceInfo', 'actionIntro'>;
  // slice fm
  SET_FM_MODE: Field<'fm', 'mode'>;
  SET_FM_DATA: Field<'fm', 'data'>;
  SET_FM_LOCAL_DATA: Field<'fm', 'localData'>;
  RESET_LOCAL_DATA: Ignored;
  SET_EAR_INDEX: Field<'fm', 'earIndex'>;
  // slice home
  UPDATE_HOME_DATA: HomeLayout[];
  PLAN_HOME: Field<'home', 'plan_home'>;
  // slice home2
  UPDATE_HOME_DATA2: HomeLayout[];
  // slice loading
  SET_LOADING: Merge<'loading'>;
  SET_LOADING_PERCENTAGE: Field<'loading', 'percentage'>;
  // slice netInfoStatus
  UPDATE_NETINFO_STATUS: Merge<'netInfoStatus'>;
  UPDATE_NETINFO_MODAL: Field<'netInfoStatus', 'netWorkModal'>;
  // slice settings
  UPDATE_EYES_PROTECT: Field<'settings', 'eyesProtect'>;
  UPDATE_REST_REMIND: Merge<'settings'>;
  UPDATE_SOUND_STATUS: Field<'settings', 'sound'>;
  UPDATE_BOOK_AUTO_PLAY: Field<'settings', 'autoPlay'>;
  ADD_BOOK_AUTO_PLAY: Ignored;
  UPDATE_BOOK_SPEAK_AUTO_PLAY: Field<'settings', 'autoPlaySpeak'>;
  UPDATE_SPEAK_AUTO_RECORD: Field<'settings', 'autoRecordOpen'>;
  UPDATE_IS_SCROLLING: Field<'settings', 'isScrolling'>;
  UPDATE_EAR_SPEED: Field<'settings', 'earSpeed'>;
  ADD_EAR_SPEED: Ignored;
  UPDATE_HUWWEI_LOGIN: Field<'settings', 'isHuaWeiLogin'>;
  UPDATE_XIAOMI_LOGGED: Field<'settings', 'isXiaoMiLogged'>;
  UPDATE_XIAOMI_LOGIN: Field<'settings', 'isXiaoMiLogin'>;
  UPDATE_SHOW_ACTIVITY_REGISTER: Field<'settings', 'showActivityRegister'>;
  ADD_SHOW_ACTIVITY_REGISTER: Ignored;
  UPDATE_PREVIEW_AUTO_RECORD: Field<'settings', 'previewAutoRecord'>;
  UPDATE_BREAK_AUTO_RECORD: Field<'settings', 'breakAutoRecord'>;
  IS_AUDIO_RECORD_SLIDE: Field<'settings', 'isAutoRecord'>;
  IS_CHANGE_TOKEN: Field<'settings', 'isChangeToken'>;
  UPDATE_DOWNLOAD_EAR: Field<'settings', 'downloadEar'>;
  UPDATE_IS_SHOW_EAR_DOWN: Field<'settings', 'isShowEarDown'>;
  UPDATE_IS_SHOW_STEP_TIP: Field<'settings', 'isShowStepTip'>;
  UPDATE_PURE_TEXT: Field<'settings', 'pureText'>;
  UPDATE_RECOMMENT: Field<'settings', 'recommend'>;
  UPDATE_SCENES_TALK_TRANSLATE: Field<'settings', 'sceneTalkTranslate'>;
  SET_RATE_MODE: Ignored;
  SET_RATE_MODE_BY_PAYLOAD: Field<'settings', 'rateMode'>;
  UPDATE_SCENE_GUIDE: Field<'settings', 'sceneGuide'>;
  UPDATE_SCENE_SUBMIT_GUIDE: Field<'settings', 'submitGuide'>;
  SET_PASSWORD_IS_UPDATED: Field<'settings', 'passwordIsUpdated'>;
  SET_STUDY_AUTO_SUBMIT: Field<'settings', 'studyAutoSubmit'>;
  SET_HUT_WORD_SORT: Field<'settings', 'hutWordSort'>;
  UPDATE_PHONICS_AUTO_NEXT: Field<'settings', 'phonicsAutoNext'>;
  UPDATE_PHONICS_MOVE_TO_NEXT_GUIDE: Field<'settings', 'phonicsMoveToNextGuide'>;
  SET_AUTO_PLAY_RECORDING: Field<'settings', 'autoPlayRecording'>;
  ADD_ACTIVITY_REGISTER: { title?: string; content?: string };
  UPDATE_ACTIVITY_REGISTER: Field<'settings', 'activityRegister'>;
  UPDATE_CLEARED: Field<'settings', 'cleared'>;
  INIT_CLEARED: Ignored;
  INIT_IDFA: Ignored;
  UPDATE_SCORE_ERROR_TIMES: Field<'settings', 'scoreErrorTimes'>;
  UPDATE_BOOK_SPEED: Field<'settings', 'speed'>;
  UPDATE_SETTING_SCROELIST: Field<'settings', 'scoreList'>;
  INIT_SETTING_SCROELIST: Ignored;
  SET_TYPE_RECOGNIZE_GUIDE: Field<'settings', 'typeRecognizeGuide'>;
  SET_WORD_COUNT_SELECT_GUIDE: Field<'settings', 'wordCountSelectGuide'>;
  UPDATE_H5_PORTRAIT: Field<'settings', 'h5Portrait'>;
  INIT_BOOK_SPEAK_AUTO_RECORD: Ignored;
  // slice shelf
  SET_SHELF_RECENT_LEVEL: Field<'shelf', 'recentLevelIndex'>;
  UPDATE_TOPIC_LEVEL: { Levels?: ShelfLevel[]; Topics?: string[] };
  UPDATE_TOPICS: { Topics?: string[] };
  SHELF_UPDATE: { topic: string; data?: BookListItem[]; total?: number; hosts?: ShelfHosts };
  SHELF_ADD: { topic: string; data?: BookListItem[] };
  // The book's own `id` and `is_read`, as the shelf's record holds them.
  SHELF_READ_STATUS_CHANGE: { topic: string; id: unknown; is_read: unknown };
  // slice userInfo
  UPDATE_USER: Partial<RootState['userInfo']>;
  UPDATE_CHAT_USER: Field<'userInfo', 'chatUser'>;
  USER_LOGOUT_NOW: Ignored;
  // slice permissions
  UPDATE_Micro: { visible: boolean; microResult?: string };
  // slice plan
  UPDATE_RATING_TEST: Field<'plan', 'questions'>;
  UPDATE_PLAN_DETAIL: Field<'plan', 'planDetail'>;
  UPDATE_IS_GRADING: Field<'plan', 'isGrading'>;
  UPDATE_BOOK_READING: Field<'plan', 'bookReading'>;
  UPDATE_PLAN_DETAIL_SCROLL: Field<'plan', 'planDetailScroll'>;
  UPDATE_PLAN_DIFFICULTY: Partial<PlanDifficulty>;
  UPDATE_PLAN_DIFFICULTY_SELECT: { currentIndex: number };
  // slice hut
  UPDATE_HUT_HOME: HutHome;
  HUT_SHELF_UPDATE: { state: number | string; books?: HutShelfBook[]; book_num?: number };
  // slice sourceMD5
  ADD_BOOK_MD5: Partial<BookMd5Record>;
  UPDATE_BOOK_MD5: Partial<BookMd5Record>;
  RESET_BOOKS: Ignored;
  // slice word
  SET_CURR_CATE_ID: Field<'word', 'curr_id'>;
  SET_TOPICS: Field<'word', 'topics'>;
  SET_WORD_STUDY_LIBRARY_DATA: LooseRecord;
  UPDATE_WORD_STUDY_LIBRARY_WORD_ADD: LibraryWordChange;
  UPDATE_WORD_STUDY_LIBRARY_WORD_LEARN: LibraryWordChange;
  // slice cartoon
  CARTOON_HOME: Field<'cartoon', 'data'>;
  CARTOON_LIST: CartoonRecord[];
  ADD_CARTOON_LIST_TIMES: { id: number | string };
  UPDATE_CARTOON_SCORE: { cartoonId: number | string; score: number | string };
  VIDEO_SUBTITLE: { videoSubtitlE: string; videoSubtitlC: string };
  DUB_SCORE: Field<'cartoon', 'dubScore'>;
  // slice navs
  UPDATE_ROUTES: { routes: ReadonlyArray<Pick<NavRoute, 'name'> & { key?: string; params?: object }> };
  // slice cashback_share
  SET_CASHBACK_SHARE_DATA: { show: boolean; data?: LooseRecord };
  // slice apiSetting
  UPDATE_API_SETTING: Field<'apiSetting', 'data'>;
  UPDATE_CUSTOMER: Field<'apiSetting', 'customer'>;
  INIT_CUSTOMER: Ignored;
  // slice scene
  UPDATE_SCENE_LEVEL: Field<'scene', 'level'>;
  UPDATE_BOOK_ID: Field<'scene', 'id'>;
  UPDATE_SCENE_GUIDE_FOR_OLD: Field<'scene', 'guide'>;
  UPDATE_SCENE_NEXT_GUIDE: Field<'scene', 'nextGuide'>;
  // slice locale
  // Any language text: the slice keeps a text, and its readers take what is not Japanese as Chinese.
  UPDATE_LOCALE: string;
  SET_LOCALE: Ignored;
  // slice aichat
  SET_DIFFICULTY_LEVEL: Field<'aichat', 'level'>;
  SET_AICHAT_SPEED: Field<'aichat', 'speed'>;
  SET_AICHAT_CYCLE: Field<'aichat', 'cycle'>;
  SET_AICHAT_VOICE_PATH: Field<'aichat', 'voicePath'>;
  SET_AICHAT_WARNING_TIP: Field<'aichat', 'warningTip'>;
  SET_AICHAT_CLOSE_TIP: Field<'aichat', 'closeTip'>;
  SET_AICHAT_MODE: Field<'aichat', 'mode'>;
  SET_AICHAT_SETTING: Field<'aichat', 'chatSetting'>;
  SET_AICHAT_HINT: Field<'aichat', 'chatHint'>;
  // slice funTest
  RESET_TYPE4_LINES: Ignored;
  // slice funTestNext
  UPDATE_SHOW_FUNTEST_NEXT: Field<'funTestNext', 'show'>;
  // workers: content/homeWorkers.ts
  GET_HOME: Bare;
  GET_BOTTOM_BANNER: SendsOf<'bottomBanner'>;
  CASH_BACK: SendsOf<'cashBack'>;
  // workers: content/bookWorkers.ts
  // `isCurrent` says whether the sender still wants the page: a later page or topic makes this one stale.
  GET_BOOK_SHELF: SendsOf<'getBookShelf'> & { isCurrent?: () => boolean };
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
  // Its senders pass ids and texts of back-end records unchecked; `SendsOf<'bookFavorite'>` once they narrow them.
  BOOK_FAVORITE: Fields;
  // Its senders pass ids and texts of back-end records unchecked; `SendsOf<'bookFavoriteDelete'>` once they narrow them.
  BOOK_FAVORITE_DELETE: Fields;
  BOOK_FAVORITE_DELETE2: SendsOf<'bookFavoriteDelete2'>;
  GET_BOOK_FAVORITE_LIST: SendsOf<'bookFavoriteList'>;
  SCAN_INFO: SendsOf<'scanInfo'>;
  // Its senders pass ids and texts of back-end records unchecked; `SendsOf<'translateCommitErr'>` once they narrow them.
  TRANSLATE_COMMIT_ERR: Fields;
  TRANSLATE_ERR: SendsOf<'translateErr'>;
  // workers: content/questionWorkers.ts
  GET_BOOK_QUESTIONS: SendsOf<'getBookQuestions'>;
  UPLOAD_QUESTIONS_RESULT: SendsOf<'uploadQestionsResult'>;
  FUNTEST_IMAGE_PRELOAD: SendsOf<'funtestImagePreload'>;
  GET_PHONICS_BOOKS: SendsOf<'getPhonicsBooks'>;
  GET_PHONICS_QUESTIONS: SendsOf<'getPhonicsQuestions'>;
  BOOK_SEARCH_PHONICS: SendsOf<'phonicsSearch'>;
  // workers: content/wordWorkers.ts
  GET_WORD_LIST: SendsOf<'getWordList'>;
  GET_MY_WORD_LIST: SendsOf<'getMyWordList'>;
  GET_WORD_BANK_LIST: SendsOf<'getWordBankList'>;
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
  PLAN_DIFFICULTY: Bare;
  PLAN_DETAIL: Bare;
  // Its senders pass ids and texts of back-end records unchecked; `SendsOf<'planChange'>` once they narrow them.
  PLAN_CHANGE: Fields;
  PLAN_REPORT_V2: SendsOf<'planReportV2'>;
  STUDY_BOOK_DUBBING: SendsOf<'studyBookDubbing'>;
  // workers: content/earWorkers.ts
  GET_EAR_LIST_CATEGORY: SendsOf<'getEarListCategory'>;
  GET_EAR_SONG: SendsOf<'getRubbingEarSong'>;
  GET_EAR_LIST: SendsOf<'getEarList'>;
  /** `fresh`: the back end's tracks even for a book kept on the device (its replacement is being fetched). */
  GET_EAR_AUDIO: SendsOf<'getEarAudio'> & { fresh?: boolean };
  GET_EAR_BOOK_DETAILS: SendsOf<'getEarBookDetails'>;
  EAR_BOOKDOWNLOAD_BEFORE: SendsOf<'earBookDownloBefore'>;
  EAR_BOOKDOWNLOAD_AFTER: SendsOf<'earBookDownloadAfter'>;
  GET_LIST_REPLACE_BOOK: SendsOf<'getListReplaceBook'>;
  REMOVE_EAR_BOOK: SendsOf<'removeEarBook'>;
  // workers: content/hutWorkers.ts
  GET_USER_HUT: SendsOf<'getUserHut'>;
  GET_HUT_SHELF: SendsOf<'getHutBookShelf'>;
  GET_HUT_GALLERY: SendsOf<'getHutGallery'> & { size?: number };
  GET_GALLERY_BOOK_DETAIL: SendsOf<'getGalleryBookDetail'>;
  GET_HUT_GALLERY_CARTOOS: SendsOf<'getHutGalleryCartoons'>;
  GET_HUT_GALLERY_CHATS: SendsOf<'reportChat'>;
  GET_HUT_GALLERY_PICS: SendsOf<'getHutGalleryPic'>;
  GET_GALLERY_PIC_SOURCE: SendsOf<'getGalleryPicSource'>;
  DELETE_HUT_GALLERY: SendsOf<'deleteHutGallery'>;
  DELETE_HUT_PIC: SendsOf<'deleteHutPic'>;
  // workers: content/cartoonWorkers.ts
  GET_CARTOON: SendsOf<'getCartoonData'>;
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
  // Its senders pass ids and texts of back-end records unchecked; `SendsOf<'cashbackShare'>` once they narrow them.
  CASHBACK_SHARE: Fields;
  CASHBACK_REPORT_ENT: SendsOf<'cashbackReportEnt'>;
  COMMENT_NEW: SendsOf<'commentNew'>;
  COMMENT_POPUP: SendsOf<'commentPopup'>;
  FILE_UPLOAD: SendsOf<'fileUpload'>;
  REPORT_USER_REQ_ERR: SendsOf<'reportUserReqErr'>;
  // Taken and dropped: its worker reads nothing of it.
  UPLOAD_TD: Fields;
  // workers: framework.ts
  // Taken and dropped: its worker reads nothing of it.
  UPLOAD_LOG_FOR_SAGA: Fields;
  // workers: user/loginWorkers.ts
  // Its senders pass ids and texts of back-end records unchecked; `SendsOf<'registerLogin'>` once they narrow them.
  REGISTER_LOGIN: Fields;
  // Its senders pass ids and texts of back-end records unchecked; `SendsOf<'emailRegisterLogin'>` once they narrow them.
  EMAIL_REGISTER_LOGIN: Fields;
  PASSWORD_LOGIN: Sent<{ mobile: string; password: string }>;
  EMAIL_LOGIN: SendsOf<'emailLogin'>;
  ONEPASS_LOGIN: Sent<{ token?: string }>;
  RECOVER_LOGIN: Bare;
  // Its senders pass ids and texts of back-end records unchecked; `SendsOf<'huaweiLogin'>` once they narrow them.
  HUAWEI_LOGIN: Fields;
  // Its senders pass ids and texts of back-end records unchecked; `SendsOf<'xiaomiLogin'>` once they narrow them.
  XIAOMI_LOGIN: Fields;
  HUAWEI_BIND_PHONE: SendsOf<'huaweiBindPhone'>;
  XIAOMI_BIND_PHONE: SendsOf<'xiaomiBindPhone'>;
  HOME_OPEN: SendsOf<'homeOpen'>;
  // workers: user/accountWorkers.ts
  GET_USER_INFO: Bare;
  USER_UPDATE_REQUEST: SendsOf<'userUpdate'>;
  USER_LOGOUT: SendsOf<'logout'>;
  HUAWEI_IS_BIND: SendsOf<'huaweiIsBind'>;
  XIAOMI_IS_BIND: SendsOf<'xiaomiIsBind'>;
  IS_SHOW_BIND_WX: SendsOf<'getIsBindWX'>;
  GET_ACTIVITY_REGISTER: SendsOf<'activityRegister'>;
  GET_APP_VERSION: SendsOf<'getAppVersion'>;
  GET_SYSTEM_TIME: SendsOf<'getSystemTime'>;
  // Its senders pass ids and texts of back-end records unchecked; `SendsOf<'sendSmsCode'>` once they narrow them.
  SEND_SMS_CODE: Fields;
  // Its senders pass ids and texts of back-end records unchecked; `SendsOf<'sendEmailCode'>` once they narrow them.
  SEND_EMAIL_CODE: Fields;
  GET_CODE: SendsOf<'getCode'>;
  SET_PASSWORD: SendsOf<'setLoginPassword'>;
  FORGET_PASSWORD: SendsOf<'forgetPassword'>;
  FORGET_PASSWORD_BY_EMAIL: SendsOf<'forgetPasswordByEmail'>;
  SET_AUTH: SendsOf<'setAuth'>;
  GET_SCORE_SETTING: Bare;
  // workers: user/userReportWorkers.ts
  CREATE_SHARE: SendsOf<'createShare'>;
  SUCCESS_SHARE: SendsOf<'successShare'>;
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
  // Its senders pass ids and texts of back-end records unchecked; `SendsOf<'uploadUserActionClick'>` once they narrow them.
  UPLOAD_USER_ACTION_CLICK: Fields;
  UPLOAD_SCORE_ERROR: SendsOf<'uploadScoreError'>;
  // Its senders pass ids and texts of back-end records unchecked; `SendsOf<'uploadSpreadAction'>` once they narrow them.
  UPLOAD_SPREAD_ACTION: Fields;
  CASHBACK_ACTION: SendsOf<'cashbackAction'>;
  REPORT_OPEN: SendsOf<'reportOpen'>;
  OSS_FILE_UPLOAD_TRACK: SendsOf<'trackOssUplaod'>;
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
  GET_PLAN_TODAY: SendsOf<'getPlanToday'>;
  GET_OSS_TOKEN: Bare;
  // workers: configWorkers.ts
  GET_CONFIG_SETTING: SendsOf<'getConfigSetting'>;
  // workers: aiChatWorkers.ts
  GET_AICHAT_HINT_LIST: SendsTo<(typeof aiChatApi)['AIChatHintList']>;
  GET_AICHAT_SETTINGS: Bare;
  GET_AICHAT_HINT: Bare;
}

/** An action type of the store. */
export type ActionType = keyof ActionPayloads;

/** The payload of action `K`. */
export type PayloadOf<K extends ActionType> = ActionPayloads[K];
