/*
 * Covers the requests of the scene dialogues: menus and units, the word, sentence and challenge
 * steps, and the first-use hints. The word and sentence answers carry a `record_id` that the
 * uploads of the same step require, so a step is loaded before its scores are sent. Reads go
 * through `getPlain` or `getQuery` and uploads through `sendJson`, while the challenge result uses
 * `getOutsideQuery` because its params can come from a link. Hints are handed to `userApi` with a
 * feature code fixed per function. No state is held here.
 */
import { getOutsideQuery, getPlain, getQuery, sendJson, type Id, type Payload } from './endpoint';
import type { BackEndRecord, MediaHosts } from './records';
import { userApi } from './userApi';

type SceneRef = Payload<{ sd_id: Id }>;

export interface SceneHomeInfo {
  total_open_sum: number;
  today_open_sum?: number;
  total_learn_duration: number;
  /**
   * Present because `getSceneHomeInfo` asks with the code `scene_dialogue_home`;
   * `updateSceneHomeTip` clears the hint under that same code, so the two strings must stay equal.
   */
  feature_tip: { is_tip: boolean };
}

/** One level of the scene home: its units in order; later steps also read `recording_duration`. */
export interface SceneMenu {
  /**
   * Fields beyond the named ones are typed `unknown` and must be narrowed before use.
   */
  [field: string]: unknown;
  id: number;
  name?: string;
  /**
   * Both the list and the `id` of a unit may be missing, so check them before opening a unit.
   */
  list?: Array<{ id?: number; name?: string; [field: string]: unknown }>;
  recording_duration?: number;
}

/** First-use hints live on the back end per user and feature code; these read (get) and clear (update) them. */
const readHint = (code: string) => () => userApi.getFeatureTip(code);
/**
 * Returns a function without parameters: whatever a caller passes is ignored and the code fixed
 * here is sent. `userApi` is looked up when the hint function runs, not when the table below is
 * built.
 */
const clearHint = (code: string) => () => userApi.updateFeatureTip(code);

export const sceneDialogueApi = {
  // The entries are typed as loose records and not as `SceneMenu`, so a caller has to narrow them
  // itself.
  getSceneMenus: () => getPlain<{ list: BackEndRecord[] }>('/api/v1/learning/scene-dialogue/menu'),
  // The home answer carries its own hint flag when asked with the hint's code.
  getSceneHomeInfo: () =>
    getPlain<SceneHomeInfo>('/api/v1/learning/scene-dialogue/home?feature_tip_code=scene_dialogue_home'),
  getSceneBooksAll: (params: Payload<{ menu_id: Id }>) =>
    getQuery<{ list: BackEndRecord[]; host: MediaHosts }>('/api/v1/learning/scene-dialogue/list-all', params),
  getSceneBookInfo: (params: SceneRef) => getQuery<BackEndRecord>('/api/v1/learning/scene-dialogue/info', params),
  uploadSceneAction: (body: { sd_id: Id; second: number }) =>
    sendJson('POST', '/api/v1/learning/scene-dialogue/action', body),

  // Keep the answer's `record_id`: `sceneWordScoreUpload` and `sceneWordResultUpload` both need
  // it.
  getSceneWords: (params: SceneRef) =>
    getQuery<{ word_list: BackEndRecord[]; record_id: number; host: MediaHosts }>(
      '/api/v1/learning/scene-dialogue/word',
      params,
    ),
  // Sends one word's score; `sceneWordResultUpload` sends the record with a list of words.
  sceneWordScoreUpload: (body: { open_sum: number; record_id: Id; score: number; word: string; word_id: Id }) =>
    sendJson('POST', '/api/v1/learning/scene-dialogue/word-score', body),
  // The entries are loose records, so the compiler does not ask for a score; the test's entry has
  // only `word`, `open_sum` and `record_id`.
  sceneWordResultUpload: (body: { record_id: Id; word_score: BackEndRecord[] }) =>
    sendJson<BackEndRecord>('POST', '/api/v1/learning/scene-dialogue/word-result', body),
  getSceneSentence: (params: SceneRef) =>
    getQuery<{ sentence_list: BackEndRecord[]; record_id: number; host: MediaHosts }>(
      '/api/v1/learning/scene-dialogue/sentence',
      params,
    ),
  sceneSentenceScoreUpload: (body: { open_sum: number; record_id: Id; score: number; sentence_id: Id }) =>
    sendJson('POST', '/api/v1/learning/scene-dialogue/sentence-score', body),
  // Unlike the word step's result, this one takes the record id alone and no list of scores.
  sceneSentenceResultUpload: (body: { record_id: Id }) =>
    sendJson<BackEndRecord>('POST', '/api/v1/learning/scene-dialogue/sentence-result', body),
  getSceneChallenge: (params: SceneRef) =>
    getQuery<{ sentence_list: BackEndRecord[]; roles?: BackEndRecord[] } & BackEndRecord>(
      '/api/v1/learning/scene-dialogue/challenge',
      params,
    ),
  // The challenge goes up in one call, with one `score_list` entry per sentence, where words and
  // sentences also have an upload for a single score.
  challengeSubmit: (body: {
    open_sum: number;
    role_id: Id;
    /**
     * Written `sdId` in the body, while the reads use `sd_id`; the key goes out as spelled, so
     * renaming it changes the request.
     */
    sdId: Id;
    score_list: { sentence_id: Id; score: number; score_audio: string }[];
  }) => sendJson<BackEndRecord>('POST', '/api/v1/learning/scene-dialogue/challenge-result', body),
  /** The query is an opener's record (route params a link can carry): its values are encoded once each. */
  getSceneChallengeResult: (params: BackEndRecord) =>
    getOutsideQuery<BackEndRecord>('/api/v1/learning/scene-dialogue/user-challenge', params),

  getSceneHint: readHint('scene_dialogue'),
  updateSceneHint: clearHint('scene_dialogue'),
  updateSceneHomeTip: clearHint('scene_dialogue_home'),
  getAIChatHint: readHint('ai_dialogue'),
  updateAIChatHint: clearHint('ai_dialogue'),
  getAIChatBookResultHint: readHint('ai_dialogue_book_result'),
  updateAIChatBookResultHint: clearHint('ai_dialogue_book_result'),
  getAIChatSceneDialogueHomeHint: readHint('ai_chat_scene_dialogue_home'),
  updateAIChatSceneDialogueHomeHint: clearHint('ai_chat_scene_dialogue_home'),
  getWordStudyDialogueHint: readHint('word_study_dialogue'),
  updateWordStudyDialogueHint: clearHint('word_study_dialogue'),
  getOldWordStudyDialogueHint: readHint('old_word_study_dialogue'),
  updateOldWordStudyDialogueHint: clearHint('old_word_study_dialogue'),
};
