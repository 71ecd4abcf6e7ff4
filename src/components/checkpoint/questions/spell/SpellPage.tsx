import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { SpellFinishOverlay } from '@/components/checkpoint/FinishOverlays';
import { Pager } from '@/components/pager/Pager';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { useAlive } from '@/store';
import type { CheckpointPageProps } from '../checkpointPageTypes';
import { SpellDragQuestion } from './SpellDragQuestion';
import { isPlayable, readSpellQuestion, type SpellQuestion } from './spellRules';

/** The next word is spoken this long after the carousel starts to turn. */
export const NEXT_QUESTION_PLAY_MS = 500;
/** A final word audio whose end never comes (it could not be loaded, or another sound replaced it) is given up. */
export const FINAL_AUDIO_WAIT_MS = 5000;
const SPELL_SHOW_PAYLOAD = 10;

/**
 * Page type 4, the last page: spell the words one after the other. After the last word the page builds its
 * finish overlay and tells it to end the checkpoint. Questions that cannot be answered (no gap, no tile that fits
 * one) are left out; a page left with none ends the checkpoint on its start cue. A question whose tiles run out
 * before its gaps is passed once nothing more can be placed.
 */
/** What the word task's spell stage adds to the checkpoint's page. */
export interface SpellTaskProps {
  /** Told of each question solved for the first time, with the number solved so far. */
  onProgress?: (count: number) => void;
  /** Told of each solved question; answers the celebration's length in ms. */
  onSuccess?: () => number;
  onFail?: () => void;
  /** Whether the page's stage is on show: only then does it act on the start cue. */
  isShown?: () => boolean;
  background?: ImageSourcePropType;
  /** Keys the question pages by their records, so that new records of the same questions keep their state. */
  keyOf?: (at: number) => string;
  /** Drawn over the pager for the question on show, by its position in `data`. */
  renderOverlay?: (at: number) => ReactNode;
  /** The finish overlay that answers the page's end; the checkpoint's, which ends the checkpoint, without it. */
  finishOverlay?: ReactNode;
  /** The start cue speaks the question on show; without it, the checkpoint's rule: always the first question. */
  cueSpeaksShown?: boolean;
  /** A question without audio, or a page without an audio host, plays nothing and moves on at once if asked. */
  skipsMissingAudio?: boolean;
}

export function SpellPage({
  data,
  hosts,
  cateId,
  onProgress,
  onSuccess,
  onFail,
  isShown = () => true,
  background,
  keyOf,
  renderOverlay,
  finishOverlay = <SpellFinishOverlay isNewWords={false} />,
  cueSpeaksShown = false,
  skipsMissingAudio = false,
}: CheckpointPageProps & SpellTaskProps) {
  const { width, height } = useWindowDimensions();
  const [questions] = useState<SpellQuestion[]>(() =>
    data.map((q, at) => ({ ...readSpellQuestion(q), at })).filter(isPlayable),
  );
  const solved = useRef(new Set<string>());
  // Read on the page's last question only: false runs the page through without audio.
  const [silent] = useState(() => data[data.length - 1]?.is_exist === false);
  const n = questions.length;
  const [status, setStatus] = useState('');
  const [showModal, setShowModal] = useState(false);
  const [index, setIndex] = useState(0);
  const mounted = useAlive();
  const left = useRef(new Set<number>());
  const finalPlay = useRef(0);
  const finalWait = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ hosts, questions, silent, isShown, onProgress, onSuccess, keyOf, skipsMissingAudio });
  latest.current = { hosts, questions, silent, isShown, onProgress, onSuccess, keyOf, skipsMissingAudio };
  const indexRef = useRef(0);
  indexRef.current = index;
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      if (finalWait.current !== null) clearTimeout(finalWait.current);
    };
  }, []);
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  // The overlay must be built and listening before it is told to run: the event goes out once it is there.
  useEffect(() => {
    if (showModal) eventBus.sendEvent(AppEvents.TYPE_SPELL_SHOW, SPELL_SHOW_PAYLOAD);
  }, [showModal]);

  const engine = useRef({
    moveSwiper: (position: number) => {
      if (!mounted() || left.current.has(position)) return;
      left.current.add(position);
      if (position < latest.current.questions.length - 1) {
        setIndex(position + 1);
        later(() => engine.play(position + 1, false), NEXT_QUESTION_PLAY_MS);
        return;
      }
      setShowModal(true);
    },
    play: (position: number, isFinish: boolean) => {
      const { hosts: h, questions: list, silent: quiet, skipsMissingAudio: skips } = latest.current;
      if (quiet) {
        setStatus('');
        engine.moveSwiper(position);
        return;
      }
      if (skips && (!h.audio || !list[position]?.audio)) {
        // A bare host or name is no sound: its end would never come, and the solved word would wait for nothing.
        setStatus('');
        if (isFinish) engine.moveSwiper(position);
        return;
      }
      let token = 0;
      if (isFinish) {
        finalPlay.current += 1;
        token = finalPlay.current;
        if (finalWait.current !== null) clearTimeout(finalWait.current);
        finalWait.current = setTimeout(() => {
          finalWait.current = null;
          engine.moveSwiper(position);
        }, FINAL_AUDIO_WAIT_MS);
      }
      soundPlayer.play({
        uri: `${h.audio ?? ''}${list[position]?.audio ?? ''}`,
        status: '',
        playStart: () => setStatus('PLAY'),
        playEnd: () => {
          // A release when the page has gone also ends the sound: nothing moves then.
          if (!mounted()) return;
          setStatus('');
          if (isFinish && token === finalPlay.current) {
            if (finalWait.current !== null) clearTimeout(finalWait.current);
            finalWait.current = null;
            engine.moveSwiper(position);
          }
        },
      });
    },
  }).current;

  useEffect(() => {
    const subscription = eventBus.addEventListener(AppEvents.TYPE_SPELL_PLAY_AUDIO, () => {
      if (!latest.current.isShown()) return;
      // A page left with nothing to spell ends the checkpoint as its last question would.
      if (latest.current.questions.length === 0) setShowModal(true);
      else engine.play(cueSpeaksShown ? indexRef.current : 0, false);
    });
    return () => subscription.remove();
  }, [engine, cueSpeaksShown]);

  /** A solved question counts once; every solve asks the task for the celebration's length. */
  const solvedOnce = (question: SpellQuestion): number => {
    const { keyOf: key, onProgress: progress, onSuccess: success } = latest.current;
    const id = key ? key(question.at ?? 0) : String(question.at);
    if (!solved.current.has(id)) {
      solved.current.add(id);
      progress?.(solved.current.size);
    }
    return success?.() ?? 0;
  };

  return (
    <View style={styles.page} testID="spell-page">
      {n > 0 ? (
        <Pager
          data={questions}
          index={index}
          width={width}
          height={height}
          keyOf={keyOf ? question => keyOf(question.at ?? 0) : undefined}
          renderPage={(question, position) => (
            <SpellDragQuestion
              data={question}
              hosts={hosts}
              cateId={cateId}
              selfIndex={position}
              status={status}
              play={engine.play}
              onSolved={onSuccess || onProgress ? () => solvedOnce(question) : undefined}
              onWrong={onFail}
              background={background}
            />
          )}
          testID="spell-pager"
        />
      ) : null}
      {renderOverlay && questions[index] ? renderOverlay(questions[index].at ?? 0) : null}
      {showModal ? finishOverlay : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
