// What each function of sceneDialogueApi sends: one row per function.
import { B, endpointTable, get, post, sceneDialogueApi, type Row } from './testing/endpointTable';

/**
 * Plain rows come first, followed by two mapped lists that build the hint rows from pairs of
 * function name and feature code. The `getSceneChallengeResult` row proves that outside values are
 * encoded exactly once: in `14&x=%` the `&` becomes `%26`, the `=` becomes `%3D` and the `%`
 * becomes `%25`, giving `sd_id=14%26x%3D%25`. Without encoding, the value would add a second field
 * `x` to the query; encoded twice, `%26` would turn into `%2526`. Bodies are expected with their
 * field names untouched, `sdId` in `challengeSubmit` included.
 */
const rows: Row[] = [
  // Scene dialogues.
  [
    'sceneDialogueApi.getSceneMenus',
    () => sceneDialogueApi.getSceneMenus(),
    get(`${B}/api/v1/learning/scene-dialogue/menu`),
  ],
  [
    'sceneDialogueApi.getSceneHomeInfo',
    () => sceneDialogueApi.getSceneHomeInfo(),
    get(`${B}/api/v1/learning/scene-dialogue/home?feature_tip_code=scene_dialogue_home`),
  ],
  [
    'sceneDialogueApi.getSceneBooksAll',
    () => sceneDialogueApi.getSceneBooksAll({ menu_id: 2 }),
    get(`${B}/api/v1/learning/scene-dialogue/list-all?menu_id=2`),
  ],
  [
    'sceneDialogueApi.getSceneBookInfo',
    () => sceneDialogueApi.getSceneBookInfo({ sd_id: 14 }),
    get(`${B}/api/v1/learning/scene-dialogue/info?sd_id=14`),
  ],
  [
    'sceneDialogueApi.uploadSceneAction',
    () => sceneDialogueApi.uploadSceneAction({ sd_id: 14, second: 95 }),
    post(`${B}/api/v1/learning/scene-dialogue/action`, { sd_id: 14, second: 95 }),
  ],
  [
    'sceneDialogueApi.getSceneWords',
    () => sceneDialogueApi.getSceneWords({ sd_id: 14 }),
    get(`${B}/api/v1/learning/scene-dialogue/word?sd_id=14`),
  ],
  [
    'sceneDialogueApi.sceneWordScoreUpload',
    () => sceneDialogueApi.sceneWordScoreUpload({ open_sum: 1, record_id: 3, score: 90, word: 'tea', word_id: 11 }),
    post(`${B}/api/v1/learning/scene-dialogue/word-score`, {
      open_sum: 1,
      record_id: 3,
      score: 90,
      word: 'tea',
      word_id: 11,
    }),
  ],
  [
    'sceneDialogueApi.sceneWordResultUpload',
    () =>
      sceneDialogueApi.sceneWordResultUpload({
        record_id: 3,
        word_score: [{ word: 'tea', open_sum: 1, record_id: 3 }],
      }),
    post(`${B}/api/v1/learning/scene-dialogue/word-result`, {
      record_id: 3,
      word_score: [{ word: 'tea', open_sum: 1, record_id: 3 }],
    }),
  ],
  [
    'sceneDialogueApi.getSceneSentence',
    () => sceneDialogueApi.getSceneSentence({ sd_id: 14 }),
    get(`${B}/api/v1/learning/scene-dialogue/sentence?sd_id=14`),
  ],
  [
    'sceneDialogueApi.sceneSentenceScoreUpload',
    () => sceneDialogueApi.sceneSentenceScoreUpload({ open_sum: 1, record_id: 3, score: 70, sentence_id: 4 }),
    post(`${B}/api/v1/learning/scene-dialogue/sentence-score`, {
      open_sum: 1,
      record_id: 3,
      score: 70,
      sentence_id: 4,
    }),
  ],
  [
    'sceneDialogueApi.sceneSentenceResultUpload',
    () => sceneDialogueApi.sceneSentenceResultUpload({ record_id: 3 }),
    post(`${B}/api/v1/learning/scene-dialogue/sentence-result`, { record_id: 3 }),
  ],
  [
    'sceneDialogueApi.getSceneChallenge',
    () => sceneDialogueApi.getSceneChallenge({ sd_id: 14 }),
    get(`${B}/api/v1/learning/scene-dialogue/challenge?sd_id=14`),
  ],
  [
    'sceneDialogueApi.challengeSubmit',
    () =>
      sceneDialogueApi.challengeSubmit({
        open_sum: 1,
        role_id: 2,
        sdId: 14,
        score_list: [{ sentence_id: 4, score: 80, score_audio: 'aichat/a.wav' }],
      }),
    post(`${B}/api/v1/learning/scene-dialogue/challenge-result`, {
      open_sum: 1,
      role_id: 2,
      sdId: 14,
      score_list: [{ sentence_id: 4, score: 80, score_audio: 'aichat/a.wav' }],
    }),
  ],
  [
    'sceneDialogueApi.getSceneChallengeResult',
    () => sceneDialogueApi.getSceneChallengeResult({ record_id: 3, sd_id: '14&x=%' }),
    get(`${B}/api/v1/learning/scene-dialogue/user-challenge?record_id=3&sd_id=14%26x%3D%25`),
  ],
  ...(
    [
      ['getSceneHint', 'scene_dialogue'],
      ['getAIChatHint', 'ai_dialogue'],
      ['getAIChatBookResultHint', 'ai_dialogue_book_result'],
      ['getAIChatSceneDialogueHomeHint', 'ai_chat_scene_dialogue_home'],
      ['getWordStudyDialogueHint', 'word_study_dialogue'],
      ['getOldWordStudyDialogueHint', 'old_word_study_dialogue'],
    ] as const
  ).map(
    ([name, code]): Row => [
      `sceneDialogueApi.${name}`,
      () => (sceneDialogueApi[name] as (ignored?: unknown) => Promise<unknown>)({ code: 'other' }),
      get(`${B}/api/v1/learning/app/feature-tip?code=${code}`),
    ],
  ),
  ...(
    [
      ['updateSceneHint', 'scene_dialogue'],
      ['updateSceneHomeTip', 'scene_dialogue_home'],
      ['updateAIChatHint', 'ai_dialogue'],
      ['updateAIChatBookResultHint', 'ai_dialogue_book_result'],
      ['updateAIChatSceneDialogueHomeHint', 'ai_chat_scene_dialogue_home'],
      ['updateWordStudyDialogueHint', 'word_study_dialogue'],
      ['updateOldWordStudyDialogueHint', 'old_word_study_dialogue'],
    ] as const
  ).map(
    ([name, code]): Row => [
      `sceneDialogueApi.${name}`,
      () => (sceneDialogueApi[name] as (ignored?: unknown) => Promise<unknown>)({ code: 'other' }),
      post(`${B}/api/v1/learning/app/feature-tip`, { code }),
    ],
  ),
];

// By now the mapped lists have been spread into the table: six reads, sent as GET with the code in
// the query, and seven updates, sent as POST with the code in the body. The update without a
// matching read is `updateSceneHomeTip`, whose flag arrives with `getSceneHomeInfo`. The hint
// functions take no params, so their rows cast them to a type that does and pass `{ code: 'other'
// }`; the expected request still carries the function's own code, which shows that a caller cannot
// swap it. `as const` keeps the names as literals, so each one is checked as a key of
// `sceneDialogueApi`.
endpointTable({ sceneDialogueApi }, rows);
