import { answerCode, answerRecord } from '@/api/result';
import { sendToWorker, type AppDispatch } from '@/store';
import type { PartBook } from '../Reading/listen2Rules';
import type { SpeakStarted } from '../Reading/useSpeakSession';
import { partPageScores, type PartPageScore } from './speak2Rules';

const nowUnix = () => Math.floor(Date.now() / 1000);

/** The part to start: its book, the book's type and the part's number. */
export interface PartReading {
  book: PartBook & Record<string, unknown>;
  type: number | undefined;
  part: number;
}

/**
 * Starts the reading record of one part of a part-format book, as the shared reading session asks for it (behind
 * the screen's layer); the session reads the answer.
 */
export function startPartReading(
  dispatch: AppDispatch,
  { book, type, part }: PartReading,
  started: (start: SpeakStarted<PartPageScore>) => void,
  refused: (code: unknown) => void,
  holdLayer: () => () => void,
): void {
  const release = holdLayer();
  sendToWorker(
    dispatch,
    'BOOK_SPEAK_START_V3',
    { id: book.id as number, type_id: type, source_id: 0, part_key: part },
    (answer: unknown) => {
      // Every answer ends the hold, so no failure leaves the child under the layer.
      release();
      const code = answerCode(answer);
      if (code !== 0) {
        // A failed start keeps nothing the child reads: the prompt starts it again. Offline, the no-network
        // layer covers the screen and its reload does the same.
        refused(code);
        return;
      }
      const answered = answerRecord(answer) ?? {};
      started({
        records: partPageScores(answered.page_scores),
        info: { read_id: answered.read_id, startTime: nowUnix() },
      });
    },
  );
}
