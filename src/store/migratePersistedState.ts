import type { Persistor } from 'redux-persist';
import { batchOf } from './batch';
import { isKeptBook } from './models/fm';
import type { RootState, SliceName } from './models';
import type { ActionCreator, StoreAction } from './types';

interface MigrationStore {
  getState(): RootState;
  dispatch(action: StoreAction): unknown;
}

type Condition = (value: unknown) => boolean;

const falsy: Condition = value => !value;
const absent: Condition = value => value === undefined;
const always: Condition = () => true;

interface MigrationRow {
  slice: SliceName;
  field: string;
  when: Condition;
  type: string;
  /** Built afresh for each run (from the stored value) so no two states share a record. */
  payload?: (stored: unknown) => unknown;
}

const value =
  <T>(v: T) =>
  () =>
    v;

/**
 * Fields that older saved states lack (or hold in an older form), in the order they are filled.
 * A new persisted field gets a row here.
 */
export const MIGRATION_ROWS: readonly MigrationRow[] = [
  {
    slice: 'fm',
    field: 'localData',
    // The kept books keep the entries that are kept books; any other entry (a null, a record without its tracks)
    // would break the lists and choosers that read them.
    when: v => !Array.isArray(v) || !v.every(isKeptBook),
    type: 'SET_FM_LOCAL_DATA',
    payload: stored => (Array.isArray(stored) ? stored.filter(isKeptBook) : []),
  },
  {
    slice: 'fm',
    field: 'earIndex',
    when: falsy,
    type: 'SET_EAR_INDEX',
    payload: value(0),
  },
  {
    slice: 'settings',
    field: 'autoPlay',
    when: falsy,
    type: 'ADD_BOOK_AUTO_PLAY',
  },
  {
    slice: 'settings',
    field: 'isShowEarDown',
    when: falsy,
    type: 'UPDATE_IS_SHOW_EAR_DOWN',
    payload: value(false),
  },
  {
    slice: 'settings',
    field: 'isAutoRecord',
    when: falsy,
    type: 'IS_AUDIO_RECORD_SLIDE',
    payload: value(true),
  },
  { slice: 'settings', field: 'earSpeed', when: falsy, type: 'ADD_EAR_SPEED' },
  {
    slice: 'settings',
    field: 'downloadEar',
    when: falsy,
    type: 'UPDATE_DOWNLOAD_EAR',
    payload: value(false),
  },
  {
    slice: 'settings',
    field: 'showActivityRegister',
    when: falsy,
    type: 'ADD_SHOW_ACTIVITY_REGISTER',
  },
  {
    slice: 'settings',
    field: 'activityRegister',
    when: falsy,
    type: 'ADD_ACTIVITY_REGISTER',
    payload: () => ({ title: '', content: '' }),
  },
  {
    slice: 'settings',
    field: 'isHuaWeiLogin',
    when: falsy,
    type: 'UPDATE_HUWWEI_LOGIN',
    payload: value(false),
  },
  {
    slice: 'settings',
    field: 'isXiaoMiLogin',
    when: falsy,
    type: 'UPDATE_XIAOMI_LOGIN',
    payload: value(false),
  },
  { slice: 'settings', field: 'cleared', when: falsy, type: 'INIT_CLEARED' },
  {
    slice: 'settings',
    field: 'isScrolling',
    when: always,
    type: 'UPDATE_IS_SCROLLING',
    payload: value(false),
  },
  { slice: 'settings', field: 'idfa', when: falsy, type: 'INIT_IDFA' },
  {
    slice: 'plan',
    field: 'isGrading',
    when: falsy,
    type: 'UPDATE_IS_GRADING',
    payload: value(false),
  },
  {
    slice: 'plan',
    field: 'bookReading',
    when: falsy,
    type: 'UPDATE_BOOK_READING',
    payload: () => ({}),
  },
  {
    slice: 'home',
    field: 'plan_home',
    when: falsy,
    type: 'PLAN_HOME',
    payload: () => ({}),
  },
  {
    slice: 'deviceInfo',
    field: 'activeToken',
    when: falsy,
    type: 'SET_ACTIVE_TOKEN',
    payload: value(0),
  },
  {
    slice: 'deviceInfo',
    field: 'wordSpeakGuide',
    when: falsy,
    type: 'INIT_SPEAK_GUIDE',
  },
  {
    slice: 'apiSetting',
    field: 'customer',
    when: v => !v || typeof v === 'string',
    type: 'INIT_CUSTOMER',
  },
  // The toggle: a saved state from before the star display existed keeps showing scores.
  { slice: 'settings', field: 'rateMode', when: falsy, type: 'SET_RATE_MODE' },
  {
    slice: 'settings',
    field: 'scoreList',
    when: v => !v || (Array.isArray(v) && v.length === 0),
    type: 'INIT_SETTING_SCROELIST',
  },
  {
    slice: 'deviceInfo',
    field: 'idfa',
    when: v => typeof v !== 'string',
    type: 'UPDATE_DEVICE_IDFA',
    payload: value(''),
  },
  {
    slice: 'settings',
    field: 'recommend',
    when: absent,
    type: 'UPDATE_RECOMMENT',
    payload: value(true),
  },
  // The bad-token guard is switched on again at every start.
  {
    slice: 'settings',
    field: 'isChangeToken',
    when: falsy,
    type: 'IS_CHANGE_TOKEN',
    payload: value(true),
  },
  {
    slice: 'settings',
    field: 'studyAutoSubmit',
    when: absent,
    type: 'SET_STUDY_AUTO_SUBMIT',
    payload: value(true),
  },
  {
    slice: 'settings',
    field: 'hutWordSort',
    when: absent,
    type: 'SET_HUT_WORD_SORT',
    payload: value('asc'),
  },
  {
    slice: 'settings',
    field: 'autoPlayRecording',
    when: absent,
    type: 'SET_AUTO_PLAY_RECORDING',
    payload: value(true),
  },
  {
    slice: 'settings',
    field: 'typeRecognizeGuide',
    when: absent,
    type: 'SET_TYPE_RECOGNIZE_GUIDE',
    payload: value(false),
  },
  {
    slice: 'settings',
    field: 'wordCountSelectGuide',
    when: absent,
    type: 'SET_WORD_COUNT_SELECT_GUIDE',
    payload: value(false),
  },
  {
    slice: 'deviceInfo',
    field: 'wordBreakGuideModal',
    when: absent,
    type: 'SET_WORD_BREAK_GUIDE_MODAL',
    payload: value(false),
  },
  {
    slice: 'deviceInfo',
    field: 'homeGuide',
    when: absent,
    type: 'UPDATE_HOME_GUIDE',
    payload: value(false),
  },
  {
    slice: 'aichat',
    field: 'mode',
    when: falsy,
    type: 'SET_AICHAT_MODE',
    payload: value('pro'),
  },
  {
    slice: 'aichat',
    field: 'chatSetting',
    when: falsy,
    type: 'SET_AICHAT_SETTING',
    payload: () => ({}),
  },
  // Fields added since, each filled with its default.
  {
    slice: 'settings',
    field: 'breakAutoRecord',
    when: absent,
    type: 'UPDATE_BREAK_AUTO_RECORD',
    payload: value(false),
  },
  {
    slice: 'settings',
    field: 'phonicsAutoNext',
    when: absent,
    type: 'UPDATE_PHONICS_AUTO_NEXT',
    payload: value(false),
  },
  {
    slice: 'settings',
    field: 'phonicsMoveToNextGuide',
    when: absent,
    type: 'UPDATE_PHONICS_MOVE_TO_NEXT_GUIDE',
    payload: value(false),
  },
  {
    slice: 'settings',
    field: 'sceneTalkTranslate',
    when: absent,
    type: 'UPDATE_SCENES_TALK_TRANSLATE',
    payload: value(false),
  },
  {
    slice: 'settings',
    field: 'h5Portrait',
    when: absent,
    type: 'UPDATE_H5_PORTRAIT',
    payload: value(false),
  },
  {
    slice: 'settings',
    field: 'autoRecordClosedIds',
    when: v => !Array.isArray(v),
    type: 'INIT_BOOK_SPEAK_AUTO_RECORD',
  },
  {
    slice: 'deviceInfo',
    field: 'actionIntro',
    when: absent,
    type: 'SET_ACTION_INTRO',
    payload: value(false),
  },
  {
    slice: 'scene',
    field: 'guide',
    when: absent,
    type: 'UPDATE_SCENE_GUIDE_FOR_OLD',
    payload: value(false),
  },
  {
    slice: 'scene',
    field: 'nextGuide',
    when: absent,
    type: 'UPDATE_SCENE_NEXT_GUIDE',
    payload: value(false),
  },
  {
    slice: 'aichat',
    field: 'warningTip',
    when: absent,
    type: 'SET_AICHAT_WARNING_TIP',
    payload: value(false),
  },
  {
    slice: 'plan',
    field: 'planDetailScroll',
    when: absent,
    type: 'UPDATE_PLAN_DETAIL_SCROLL',
    payload: value(false),
  },
];

export interface MigrationContext {
  persistor?: Persistor;
  store: MigrationStore;
  actions?: Record<string, ActionCreator>;
}

/**
 * Runs once, right after the saved state is back: every row is judged on one snapshot, then applied in order, in
 * one batch (one pass of the reducers; the workers see each row's action).
 */
export function migratePersistedState({ store }: MigrationContext): void {
  // The rows name their slice and field as text, so the typed slices are read as plain records here.
  const snapshot = store.getState() as unknown as Record<string, Record<string, unknown> | undefined>;
  const due: StoreAction[] = [];
  for (const row of MIGRATION_ROWS) {
    const stored = snapshot[row.slice]?.[row.field];
    if (row.when(stored)) due.push(row.payload ? { type: row.type, payload: row.payload(stored) } : { type: row.type });
  }
  if (!due.length) return;
  store.dispatch(batchOf(due));
}
