import { useEffect, useRef, useState } from 'react';
import { answerData, isSuccess } from '@/api/result';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import {
  buildResultUpload,
  EMPTY_FUN_TEST_RESULT,
  quizEventHooks,
  type FunTestQuestion,
  type FunTestResult,
  type FunTestResultUpload,
} from '@/services/quizEventHub';
import { useSubmitHold, useWorkerSend } from '@/store';
import { isRecord } from '@/types/guards';

export type UploadState = 'waiting' | 'sent' | 'failed' | 'done';

export interface QuizResultUploadOptions {
  data: readonly FunTestQuestion[];
  startTime?: number;
  time?: number;
  bookId: unknown;
  type?: number;
  /** The analytics page that begins with the upload. */
  analyticsPage: string;
  /** After a "success" answer, with its data. */
  onSuccess?: (answer: unknown) => void;
}

/**
 * The answers of a quiz, sent once from its result page: the first time the page is current with the start time
 * known (without it the time is not a number and the worker would drop the upload, losing the answers). A failed
 * upload keeps its body for `retry`.
 */
export function useQuizResultUpload({
  data,
  startTime,
  time,
  bookId,
  type,
  analyticsPage,
  onSuccess,
}: QuizResultUploadOptions) {
  const index = quizEventHooks.useIndex();
  const answers = quizEventHooks.useAnswerResult();
  const [result, setResult] = useState<FunTestResult>(EMPTY_FUN_TEST_RESULT);
  const [seconds, setSeconds] = useState(0);
  const [upload, setUpload] = useState<UploadState>('waiting');
  const body = useRef<FunTestResultUpload | null>(null);
  const { send } = useWorkerSend();
  // The page shows its own sending state: the hold keeps one upload at a time without the loading layer.
  const submitHold = useSubmitHold({ blocking: false });
  /** Whether the analytics page has begun. */
  const pageStarted = useRef(false);
  const current = index === data.length - 1;

  const sendResult = (record: FunTestResultUpload) =>
    submitHold(async () => {
      setUpload('sent');
      const answer = await new Promise<unknown>(done => send('UPLOAD_QUESTIONS_RESULT', { ...record }, done));
      if (!isSuccess(answer)) {
        setUpload('failed');
        return;
      }
      setUpload('done');
      setResult({
        ...EMPTY_FUN_TEST_RESULT,
        ...(isRecord(answerData(answer)) ? (answerData(answer) as object) : {}),
      });
      onSuccess?.(answer);
    });

  useEffect(() => {
    if (!current || body.current || typeof startTime !== 'number') {
      return;
    }
    const frozen = Number.isFinite(time) ? Number(time) : 0;
    setSeconds(frozen);
    pageStarted.current = true;
    TalkingDataAppAnalytics.onPageStart(analyticsPage);
    body.current = buildResultUpload(data, answers, {
      book_id: bookId as number,
      type_id: type,
      seconds: frozen,
      millisecond: Math.max(1, Date.now() - startTime),
    });
    sendResult(body.current);
    // Once, when the page first becomes current with a start time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, startTime, time]);

  const retry = () => {
    if (body.current) {
      sendResult(body.current);
    }
  };

  // Read when the page goes, so it is a function rather than the ref itself.
  const hasStarted = useRef(() => pageStarted.current).current;

  return { result, seconds, upload, retry, hasStarted };
}
