import type { WordStudyEntrance } from '@/api/endpoints/wordStageApi';
import type { PopViewData } from '@/components/modal/PopView/popViewData';

/** The cash-back activity entrance of the top bar. */
export interface CashBackData {
  pic?: string;
  jump_type?: number | string;
  linkContent?: string;
  applet_path?: string;
  [field: string]: unknown;
}

export type { WordStudyEntrance };

/** The phonics entrance answer: whether its guide is due and which shelf opens. */
export interface PhonicsEntranceData {
  is_hint?: boolean | number;
  version?: number | string;
  category_code?: string;
  [field: string]: unknown;
}

/** The version check's answer: whether to offer an update, and where to get it. */
export interface AppVersionRecord {
  is_update?: boolean | number;
  content?: string;
  download_url?: string;
  is_force?: boolean | number;
  [field: string]: unknown;
}

export type AppStateName = 'active' | 'background' | 'inactive' | string;

/** What the home page draws from; the start-up writes it, the page's layers and guides read it. */
export interface HomeScreenState {
  appState: AppStateName;
  popInfo: PopViewData;
  cashBackData: CashBackData;
  is_hint: boolean;
  ai_guide: boolean;
  word_study_guide: boolean;
  phonicesModal: boolean;
  phonicsInitData: PhonicsEntranceData;
  setPasswordVisible: boolean;
  wordStudyEntranceData: WordStudyEntrance | undefined;
  homeGuideVisible: boolean;
  updateModal: boolean;
  updateData: AppVersionRecord;
  foldVisible: boolean;
  unfoldVisible: boolean;
  commentModal: boolean;
  starIndex: number;
  hasSendVisible: boolean;
  thanksCommentModal: boolean;
  writeCommentModal: boolean;
  feedbackVisible: boolean;
}

export function initialHomeState(appState: AppStateName, japanese: boolean): HomeScreenState {
  return {
    appState,
    popInfo: {},
    cashBackData: {},
    is_hint: false,
    ai_guide: false,
    word_study_guide: false,
    phonicesModal: false,
    phonicsInitData: {},
    setPasswordVisible: false,
    wordStudyEntranceData: undefined,
    // The first-run home guide is not offered in Japanese.
    homeGuideVisible: !japanese,
    updateModal: false,
    updateData: {},
    foldVisible: false,
    unfoldVisible: false,
    commentModal: false,
    starIndex: -1,
    hasSendVisible: false,
    thanksCommentModal: false,
    writeCommentModal: false,
    feedbackVisible: false,
  };
}

type Listener = () => void;

/**
 * The home screen's drawn state: one record, replaced on every change so that a subscribed view sees a new value.
 * It outlives renders and is written from timers and answers, so it lives outside React.
 */
export class HomeStateStore {
  private state: HomeScreenState;
  private readonly listeners = new Set<Listener>();

  constructor(initial: HomeScreenState) {
    this.state = initial;
  }

  get = (): HomeScreenState => this.state;

  /** Applies the change; a change that leaves every field as it was notifies nobody. */
  set = (change: Partial<HomeScreenState>): void => {
    const keys = Object.keys(change) as (keyof HomeScreenState)[];
    if (keys.every(key => Object.is(this.state[key], change[key]))) {
      return;
    }
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) {
      listener();
    }
  };

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
