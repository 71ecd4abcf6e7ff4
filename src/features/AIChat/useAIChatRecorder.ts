import { useCallback, useRef, useState } from 'react';
import { SCORE_ANSWER_TIMEOUT_MS } from '@/components/record/recordRules';
import { useTakeMachine } from '@/components/record/takeMachine';
import type { OralEvalResult } from '@/native/SingSongManager/types';
import { withDeadline } from '@/services/deadline';
import { soundPlayer } from '@/services/soundPlayer';
import { utils } from '@/services/utils';
import { asrService, SPEECH_STOP_LIMIT_MS } from './speech/asrService';
import { ttsService } from './speech/ttsService';

/** Recognised text that comes this soon after the stop still belongs to the take. */
export const TAKE_TAIL_MS = 200;

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/** A take the recogniser has ended: what the child said and the recording it made. */
export interface EndedTake {
  take: number;
  spoken: string;
  recordingPath: string;
}

export interface ChatRecorderHost {
  /** A press of the record button, before anything else (the guide moves on). */
  pressed(): void;
  /** The second press: the take ends and goes into the conversation. */
  finish(): Promise<void>;
  /** The engine's score of the recording of the child's line `line`. */
  scored(line: number, result: OralEvalResult): void;
}

/** The path the pronunciation engine takes: a plain path, without the file address's scheme. */
const plainPath = (path: string) => path.replace(/^file:\/\//, '');

/**
 * The child's takes through the speech recogniser: the press that starts one (the teacher silenced first), the live
 * text, the stop with its short tail, and the cancel. Every take has its own number: a late text or stop of an older
 * take is told apart and dropped. The recording of a line is then scored by the pronunciation engine as a file take
 * of the take machine, so a score is booked only to the line it was asked for.
 */
export function useAIChatRecorder(mounted: () => boolean, host: ChatRecorderHost) {
  const latestHost = useRef(host);
  latestHost.current = host;
  /** Set by the recogniser's own start and end. */
  const [isRecording, setIsRecording] = useState(false);
  const [asr, setAsr] = useState('');
  const takeText = useRef('');
  /** Counts takes: a late answer of an older take (its text, its score) is told apart and dropped. */
  const takeId = useRef(0);
  /** A take is open from its start to the end of its stop's tail; recognised text outside it belongs to no take. */
  const takeOpen = useRef(false);
  const stopping = useRef(false);
  /** The recording the recogniser made, which the scoring take hands to the engine. */
  const scoredFile = useRef('');
  /** The line asked for while another line's score is awaited: it is scored once that one has its answer. */
  const queued = useRef<{ line: number; path: string; text: string } | undefined>(undefined);
  const queueTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scoreNext = useRef<() => void>(() => undefined);
  const scorer = useTakeMachine<{ line: number }>(
    {
      mode: 'file',
      // The recogniser has recorded the take already: its file is what the engine scores.
      recorder: { start: () => true, stop: () => Promise.resolve(scoredFile.current) },
      shortTakeMs: 0,
      // A score is booked whenever it comes, until another line is scored or the topic changes.
      scoreWaitMs: 0,
      errorEndsTake: false,
      unreadableEndsTake: false,
    },
    {
      scored: (take, result) => {
        latestHost.current.scored(take.own.line, result);
        scoreNext.current();
      },
      failed: () => scoreNext.current(),
    },
  );

  const begin = useCallback(
    (line: number, path: string, text: string) => {
      scoredFile.current = path;
      const request = { text, type: 'en.sent.score', outputPhones: 1 };
      scorer.start({
        name: '',
        recordPath: '',
        request: { path, ...request },
        fileRequest: () => request,
        own: { line },
      });
      scorer.stop().catch(() => undefined);
    },
    [scorer],
  );

  scoreNext.current = () => {
    if (queueTimer.current !== undefined) clearTimeout(queueTimer.current);
    queueTimer.current = undefined;
    const next = queued.current;
    queued.current = undefined;
    if (next && mounted()) begin(next.line, next.path, next.text);
  };

  /**
   * Scores the recording of the child's line `line` against its text. The engine's answers name no file here, so
   * one line is scored at a time: a line asked for meanwhile waits for the answer of the one before (whose score
   * then finds it is no longer the latest line), or gives it up at the score time-out, the engine told.
   */
  const scoreLine = useCallback(
    (line: number, recordingPath: string, text: string) => {
      const path = plainPath(recordingPath);
      if (scorer.phase === 'idle') {
        begin(line, path, text);
        return;
      }
      queued.current = { line, path, text };
      if (queueTimer.current !== undefined) return;
      queueTimer.current = setTimeout(() => {
        queueTimer.current = undefined;
        scorer.cancel();
        scoreNext.current();
      }, SCORE_ANSWER_TIMEOUT_MS);
    },
    [begin, scorer],
  );

  /** The score still awaited is cancelled at the engine, and a line waiting for its turn is not scored. */
  const dropScore = useCallback(() => {
    queued.current = undefined;
    if (queueTimer.current !== undefined) clearTimeout(queueTimer.current);
    queueTimer.current = undefined;
    scorer.cancel();
  }, [scorer]);

  const onAsrResult = useCallback(
    (text: unknown) => {
      if (typeof text !== 'string') return;
      if (!takeOpen.current) {
        // A late transcript of a take that is over (or of none): dropped, and the recogniser told to stop.
        asrService.stop().catch(() => undefined);
        return;
      }
      takeText.current = text;
      if (mounted()) setAsr(text);
    },
    [mounted],
  );

  /**
   * Stops the recogniser and waits out the take's tail. Nothing when the screen has gone or another take has
   * started meanwhile; a recogniser that fails to stop throws.
   */
  const endTake = useCallback(async (): Promise<EndedTake | undefined> => {
    const take = takeId.current;
    const stopped = await asrService.stop();
    const recordingPath = typeof stopped?.audioFilePath === 'string' ? stopped.audioFilePath : '';
    await wait(TAKE_TAIL_MS);
    if (take === takeId.current) takeOpen.current = false;
    if (!mounted() || take !== takeId.current) return undefined;
    return { take, spoken: takeText.current.trim(), recordingPath };
  }, [mounted]);

  const isCurrentTake = useCallback((take: number) => take === takeId.current, []);

  const press = useCallback(async () => {
    latestHost.current.pressed();
    const granted = await utils.microPhonePermission();
    if (!granted || !mounted()) return;
    if (!isRecording) {
      // The teacher must be silent before the child speaks: a stop that never answers drops the take, and the button
      // is ready for the next press.
      const silenced = await withDeadline(
        ttsService.stop().then(() => true),
        SPEECH_STOP_LIMIT_MS,
        false,
      );
      if (!silenced || !mounted()) return;
      soundPlayer.release();
      takeId.current += 1;
      takeText.current = '';
      takeOpen.current = true;
      stopping.current = false;
      asrService.start().catch(() => setIsRecording(false));
      return;
    }
    // The ring's end and a press may both ask to stop one take: the second is ignored.
    if (stopping.current) return;
    stopping.current = true;
    await latestHost.current.finish();
  }, [isRecording, mounted]);

  const cancel = useCallback(() => {
    takeId.current += 1;
    takeOpen.current = false;
    asrService
      .stop()
      .catch(() => undefined)
      .finally(() => {
        if (mounted()) setAsr('');
      });
  }, [mounted]);

  /** Out of sight: a take under way is given up. */
  const dropOpenTake = useCallback(() => {
    if (!takeOpen.current) return;
    takeId.current += 1;
    takeOpen.current = false;
    asrService.stop().catch(() => undefined);
  }, []);

  return {
    isRecording,
    setIsRecording,
    asr,
    setAsr,
    onAsrResult,
    endTake,
    isCurrentTake,
    press,
    cancel,
    dropOpenTake,
    scoreLine,
    dropScore,
  };
}
