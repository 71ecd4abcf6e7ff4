import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';

/**
 * Event names carried by the bus. Every value is distinct from every other event name of the app, because all
 * features share the one app-wide emitter.
 */
export const EventTypes = {
  /** [{name, showTopic}]: whether the new-word book topic is to be shown. */
  TOPICS_CHANGE: 'kelvoro.topics-change',
  /** {topic, total, index}: a word-bank category's word total arrived. */
  TOTAL_CHANGE: 'kelvoro.total-change',
} as const;

/**
 * Names of app-wide events that several features send or hear under their own fixed texts. Kept here so senders
 * and listeners cannot drift apart by a typo.
 */
export const AppEvents = {
  BAD_TOKEN: 'BAD_TOKEN',
  PRE_REQUEST_PERMISSION: 'PRE_REQUEST_PERMISSION',
  WX_SHARE: 'WX_SHARE',
  SOUND_SPEED: 'SOUND_SPEED',
  NET_INFO_TIP: 'NET_INFO_TIP',
  /** The node index the plan map's carousel came to rest on. */
  PLAT_LIST_CUR_INDEX_CHANGE: 'PLAT_LIST_CUR_INDEX_CHANGE',
  REST_REMIND_CHANGED: 'REST_REMIND_CHANGED',
  AUDIO_SCORE: 'audio-score',
  AUDIO_SCORE_AFTER_ANIMATION: 'audio-score-after-animation',
  IS_SCROING: 'IS_SCROING',
  SPEAK_CAN_SCROLL: 'SPEAK_CAN_SCROLL',
  PLAY_SOUND: 'playSound',
  SING_SONG_RESULT: 'singSongResult',
  SING_SONG_SET_AUTH: 'singSongSetAuth',
  ANDROID_START_SCORE: 'ANDROID_START_SCORE',
  /** {id, is_new}: a word went into the child's word book or left it. */
  NEW_WORDS_STATUS_CHANGE: 'NEW_WORDS_STATUS_CHANGE',
  /** No payload: the navigator asks the cabin's bookshelf for its current page again. */
  HUT_SHELF_RELOAD: 'HUT_SHELF_RELOAD',
  /** The dialogue work's id: it was deleted on the back end, the cabin drops it from its list. */
  GALLEARY_CHATS_DELETE: 'GALLEARY_CHATS_DELETE',
  /** The cartoon dubbing's id: it was deleted on the back end, the cabin drops it from its list. */
  GALLEARY_CARTOON_DELETE: 'GALLEARY_CARTOON_DELETE',
  /** The dubbing show's id: it was deleted on the back end, the cabin drops it from its list. */
  GALLEARY_PIC_DELETE: 'GALLEARY_PIC_DELETE',
  /** No payload: the study report changed period; its right column and horizontal lists go back to their start. */
  REPORT_SCROLL_TO_TOP: 'REPORT_SCROLL_TO_TOP',
  /** No payload: the account pages closed, the level map loads its category again. */
  LEVEL_GAME_UPDATE: 'LEVEL_GAME_UPDATE',
  // The word checkpoint's protocol, which the high-level word task shares name for name on this emitter.
  /** Page number: the checkpoint's pager came to rest on that page. */
  ON_WORD_BREAK_INDEX_CHANGED: 'ON_WORD_BREAK_INDEX_CHANGED',
  /** Page number: review mode's step label asks the pager to jump there. */
  BREAK_SWIPER_SHPUL_MOVE: 'BREAK_SWIPER_SHPUL_MOVE',
  /** No payload: page 1 came into view; the practice-frequency page plays its first audio. */
  TYPE_PRACTICE_FRENQUENCY_PLAY_AUDIO: 'TYPE_PRACTICE_FRENQUENCY_PLAY_AUDIO',
  /** No payload: page 2 came into view; the sentence-blank page plays its first sentence. */
  TYPE6_SHOULD_PLAY: 'TYPE6_SHOULD_PLAY',
  /** No payload: the spell page came into view; it plays its first question. */
  TYPE_SPELL_PLAY_AUDIO: 'TYPE_SPELL_PLAY_AUDIO',
  /** {score: 0}: the study page is done. */
  TYPE_STUDY_FINISH: 'TYPE-STUDY-FINISH',
  /** {score: 0}: the practice page is done. */
  TYPE_PRACTICE_FINISH: 'TYPE-PRACTICE-FINISH',
  /** {score: 0}: the practice-frequency page is done. */
  TYPE_PRACTICE_FREQUENCY_FINISH: 'TYPE-PRACTICE-FREQUENCY-FINISH',
  /** {score: 0}: the recognize page's match board is done. */
  TYPE_RECOGNIZE_FINISH: 'TYPE-RECOGNIZE-FINISH',
  /** 0: the sentence-blank page is done. */
  TYPE_6_SHOW: 'TYPE_6_SHOW',
  /** 10 from the spell page's last question, or none from the pager once every page is done. */
  TYPE_SPELL_SHOW: 'TYPE_SPELL_SHOW',
  /** {uid}: a finish overlay reports its page done. */
  WORD_BREAK_SWIPER_NEXT: 'WORD_BREAK_SWIPER_NEXT',
  /** No payload: the checkpoint is over; the result card shows. */
  ON_WORD_BREAK_END: 'ON_WORD_BREAK_END',
  /** The next question record: the practice page's play button plays it. */
  PRACTICE_SHOULD_PLAY: 'PRACTICE_SHOULD_PLAY',
  /** The beep ended, the record control starts a take: no payload on the study page, the card index in the word
   * preview. */
  AUTO_RECORD_START: 'AUTO_RECORD_START',
  /** Boolean: a word take is recording, or the beep before an automatic one (true blocks swiping the cards). */
  WORD_PREVIEW_IS_RECORDING: 'WORD_PREVIEW_IS_RECORDING',
  /** No payload: a word was scored; the study carousel lights its star and moves on. */
  PREVIEW_TO_NEXT: 'preview_to_next',
  /** boolean: whether per-word score colours may show on a book page. */
  SHOW_KALAOK: 'showKalaok',
  /** boolean: whether the spoken word may light up on a book page (off while the child records). */
  SHOW_COLOR: 'showColor',
  /** boolean: whether the part player's record bar may turn the page by itself. */
  SET_CAN_AUTO_SNAP: 'SET_CAN_AUTO_SNAP',
  /** {scoreData}: the word scores of the page just read aloud. */
  SET_SCORE_RESULT: 'SET_SCORE_RESULT',
  /** boolean: the page being drawn has no Chinese translation (the language button hides). */
  SHOULD_HIDE_TRANS: 'SHOULD_HIDE_TRANS',
  /** Pause the page sound (a word card opened). */
  BOOK_SHOULD_PAUSE: 'BOOK_SHOULD_PAUSE',
  /** Resume the page sound; with a start time as text, play the current page from there. */
  BOOK_SHOULD_PLAY_CURRENT: 'BOOK_SHOULD_PLAY_CURRENT',
  /** Leaving a player: the reading-settings speed goes back to normal. */
  SOUND_SPEED_DEFAULT: 'SOUND_SPEED_DEFAULT',
  /** A book record with `id` and `is_read`: a cover closed, the shelf updates the book's read mark. */
  SHELF_SHOULD_REFRESH: 'SHELF_SHOULD_REFRESH',
  /** A book record: a cover closed, the phonics pages may load their data again. */
  PHONICS_REFRESH_DATA: 'PHONICS_REFRESH_DATA',
  /** No payload: the account pages closed, the cabin's shelf may load again (not the hut slice's action). */
  HUT_SHELF_UPDATE: 'HUT_SHELF_UPDATE',
  /** {book_id, record_id, word_score}: the word preview was left without its commit. */
  WORD_PREVIEW_NOT_COMMIT: 'word_preview_not_commit',
  /** boolean: the child's own take of a word plays back. */
  WORD_PREVIEW_IS_REPLAY: 'WORD_PREVIEW_IS_REPLAY',
  WORD_PREVIEW_IS_PLAY: 'WORD_PREVIEW_IS_PLAY',
  /** The word carousel scrolled: a take waiting for its card goes back to idle. */
  WORD_PREVIEW_CANCEL: 'WORD_PREVIEW_CANCEL',
  /** {index}: a sentence or phoneme video played to its end; the record control then records. */
  ON_VIDEO_END: 'ON_VIDEO_END',
  /** true: the phonics sentence videos are being left; every video page pauses. */
  PHONICS_GO_BACK: 'PHONICS_GO_BACK',
  /** Card index: the word carousel snaps there. */
  PREVIEW_TO_ITEM: 'preview_to_item',
  /** The book word list closed: its opener plays its current word again. */
  HAS_DISAPPEAR_WORLD_LIST: 'HAS_DISAPPEAR_WORLD_LIST',
  /** {record_id}: a player was left before its read record finished. */
  READ_SPEAK_CANCEL: 'read_speak_cancel',
  /** true or false: whether a quiz carousel's previous arrow may act (false while a finished sentence plays). */
  TYPE7_CAN_PREV: 'TYPE7_CAN_PREV',
  /** The stage test went on to its next group: the answer lists start again empty. */
  FUNTEST_ANSWER_RESET: 'funtest_answer_reset',
  /** A stage-test question's scroll report {type, qid, height, scrollHeight}, for the scroll hint. */
  SCROLL_TIP: 'scroll_tip',
  /** The stage test's question swiper found no network before a move. */
  STEP_TEST_RELOAD_MODAL: 'step_test_reload_modal',
  /** {score, index}: a stage-test speaking question was scored. */
  AUDIO_SCORE_TEST_PLAN: 'audio-score-test-plan',
  /** A placement-test question's position: the child may answer now, its countdown starts. */
  QUIZ_TIME_START: 'quiz_time_start',
  /** A placement-test question's position: it is answered, the countdown stops. */
  QUIZ_TIME_STOP: 'quiz_time_stop',
  /** {index}: the countdown of the question at that position ran out. */
  QUIZ_TIME_END: 'quiz_time_end',
  /** {score, onFinish}: a placement-test speaking question was scored in score mode; the overlay shows it. */
  GRADING_TEST_AUDIO_SCORE: 'grading-test-audio-score',
  /** true while the placement test's score overlay shows, false 200 ms after it hides. */
  GRADING_TEST_IS_SCROING: 'GRADING_TEST_IS_SCROING',
  // The listening player's own protocol, without payload.
  /** The listening screen asks its songs tab to pause its video. */
  SONG_SHOULD_PAUSE: 'SONG_SHOULD_PAUSE',
  /** The listening screen shows its books tab. */
  CHANGE_BOOK: 'CHANGE_BOOK',
  /** The listening screen shows its songs tab. */
  CHANGE_SONG: 'CHANGE_SONG',
  /** The listening screen is being left: the books tab pauses and stops its timers. */
  BOOKS_HIDE_BACK: 'BOOKS_HIDE_BACK',
  /** The listening screen's retry: the tabs load again. */
  EAR_RELOAD: 'EAR_RELOAD',
  /** Next on the category's last book: the books tab plays the category again from its first book. */
  REPLAY_PLAY_CURRENT_CATEGORY: 'REPLAY_PLAY_CURRENT_CATEGORY',
  /** A speed slide started or ended: the player controls play, so the new rate takes effect. */
  PLAYER_START_PLAY: 'PLAYER_START_PLAY',
  /** The offline choosers changed the books shown: the books tab shows them again. */
  SET_LEVEL_DATA: 'SET_LEVEL_DATA',
  /** The offline choosers changed what is kept: the books tab loads its categories again. */
  GET_LIST_CATEGORY: 'GET_LIST_CATEGORY',
  // The talk step's parts, without payload unless said.
  /** The listen mode played the dialogue's last line. */
  LISTEN_END: 'listen_end',
  /** The role selection opens. */
  OPEN_SUM: 'open_sum',
  /** The talk step's submit button was pressed. */
  TALK_STEP_SUBMIT: 'talk_step_submit',
  /** The speak mode shows its next-line guide. */
  NEXT_GUIDE: 'next_guide',
  /** The speak mode shows its submit guide. */
  SUBMIT_GUIDE: 'submit_guide',
  /** A line card was pressed: the next-line guide hides. */
  SCENE_GUIDE_ON_PRESS: 'scene_guide_onPress',
  /** A talk take ended (scored, refused or cancelled). */
  TALK_STEP_RECORDING_END: 'TALK_STEP_RECORDING_END',
  /** true or false: whether a talk take is running. */
  TALK_STEP_IS_RECORDING: 'TALK_STEP_IS_RECORDING',
} as const;

export type EventListener<P = unknown> = (payload: P) => void;

export interface EventSubscription {
  remove(): void;
}

/** Listen and send on the app-wide emitter; delivery is synchronous, in order of registration. */
export const eventBus = {
  addEventListener<P = unknown>(name: string, listener: EventListener<P>): EventSubscription {
    const subscription: EmitterSubscription = DeviceEventEmitter.addListener(name, listener as (p: unknown) => void);
    return { remove: () => subscription.remove() };
  },
  sendEvent<P = unknown>(name: string, payload?: P): void {
    DeviceEventEmitter.emit(name, payload);
  },
  EventTypes,
};

export type EventBus = typeof eventBus;
