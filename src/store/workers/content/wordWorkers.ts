/*
 * Ties the word actions to their back-end calls. Most hand the answer straight to the sender; the
 * word bank load also stores its categories, and the two score uploads wait before they leave.
 */
import type { WorkerRegistration } from '../framework';
import { codeZero, dataOf, delayed, GUARDED, plain, standard, keptAction } from '../shapes';

/** The score uploads of a word leave this long after their action. */
const SCORE_UPLOAD_DELAY_MS = 500;

/**
 * Each delayed action keeps its own wait: two uploads dispatched 100 ms apart also leave 100 ms
 * apart.
 */
export const wordWorkers: WorkerRegistration[] = [
  plain('GET_WORD_LIST', 'getWordList'),
  plain('GET_MY_WORD_LIST', 'getMyWordList'),
  standard(
    'GET_WORD_BANK_LIST',
    'getWordBankList',
    codeZero,
    answer => [keptAction('SET_TOPICS', dataOf(answer).word_cate_list)],
    GUARDED,
  ),
  plain('GET_WORD_GAME_LEVELS', 'getWordGameLevels'),
  plain('ADD_WORD', 'addWord'),
  plain('DELETE_WORD', 'deleteWord'),
  plain('WORD_SEARCH', 'wordSearch'),
  delayed('WORD_SCORE', 'wordScore', SCORE_UPLOAD_DELAY_MS),
  delayed('PREVIEW_WORD_SCORE', 'previewWordScore', SCORE_UPLOAD_DELAY_MS),
  plain('PREVIEW_RESULT', 'previewResult'),
  plain('PREVIEW_CANCEL', 'previewCancel'),
];
