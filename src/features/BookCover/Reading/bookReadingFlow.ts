import { answerCode, answerRecord, isOk } from '@/api/result';
import { asRouteId } from '@/navigation/routeTypes';
import { sendToWorker } from '@/store';
import { commitAtStart, pageRecords } from './speakRules';
import type { ListenForm } from './ListenView';
import type { SpeakForm } from './SpeakView';

// The book's reading record and its kept takes, as the shared reading session asks for them with its own dispatch:
// plain functions no screen holds, whose answers the session reads.

const unixNow = () => Math.floor(Date.now() / 1000);

type BookRecord = Record<string, unknown>;

/** The listening's start: the reading record, handed to `done` once the back end has it. */
export const startBookListen: ListenForm['start'] = (dispatch, params, done) => {
  const bookDetail = params.bookDetail as BookRecord;
  sendToWorker(
    dispatch,
    'BOOK_SPEAK_START',
    { id: bookDetail.id as number, type_id: params.type as number, source_id: 0 },
    (answer: unknown) => {
      if (!isOk(answer) || answer.code !== 0) return;
      done({ read_id: answerRecord(answer)?.read_id, startTime: unixNow() });
    },
  );
};

/** The read-aloud's start: the reading record with the part's kept page scores, behind the screen's layer. */
export const startBookSpeak: SpeakForm['start'] = (dispatch, params, pages, started, refused, holdLayer) => {
  const bookDetail = params.bookDetail as BookRecord;
  const release = holdLayer();
  sendToWorker(
    dispatch,
    'BOOK_SPEAK_START',
    { id: bookDetail.id as number, type_id: params.type as number, source_id: 0 },
    (answer: unknown) => {
      release();
      const code = answerCode(answer);
      if (code !== 0) {
        refused(code);
        return;
      }
      const data = answerRecord(answer) ?? {};
      started({
        records: pageRecords(pages, data.page_scores),
        info: { read_id: data.read_id, startTime: unixNow() },
        commit: commitAtStart({
          pages,
          entries: data.page_scores,
          lastPageScores: params.last_page_scores,
          shouldScoreLength: params.shouldScoreLength,
          isLast: params.isLast === true,
        }),
      });
    },
  );
};

/** Stores a kept take of the read-aloud; resolves whether it is stored. */
export const storeSpeakTake: SpeakForm['store'] = (dispatch, take) =>
  new Promise<boolean>(resolve => {
    try {
      sendToWorker(
        dispatch,
        'WORD_SCORE',
        {
          type: 'en.sent.score',
          text: take.text,
          score: take.score,
          result: Array.isArray(take.details) ? take.details : [],
          file: { filePath: take.filePath, name: take.fileName },
          page: take.pageId,
          record_id: asRouteId(take.recordId),
          book_id: asRouteId(take.bookId),
        },
        (answer: unknown) => resolve(answerCode(answer) === 0),
      );
    } catch {
      resolve(false);
    }
  });
