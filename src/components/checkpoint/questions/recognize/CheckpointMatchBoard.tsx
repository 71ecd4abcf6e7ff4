import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MediaHosts } from '@/api/endpoints/records';
import { useShake } from '@/components/ShakeView';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import type { CheckpointQuestion } from '../checkpointRecords';
import { CheckpointMatchLines } from './CheckpointMatchLines';
import { Picture, Word } from './MatchCards';
import { matchEntries, NONE, shuffledRow, tapCard, type Picks, type Row } from './recognizeRules';

/** A right pair's line is drawn this long after the pair. */
export const LINE_DELAY_MS = 200;

export interface CheckpointMatchBoardProps {
  data: CheckpointQuestion | undefined;
  hosts: MediaHosts;
  setProgress: (fraction: number) => void;
}

/**
 * The pictures above the words, each row in an order of its own, and the lines of the matched pairs between them.
 * A right pair counts at once (its cards take no more taps) and its line comes 200 ms later; when the last line is
 * drawn the board sends the page's finish event, once.
 */
export function CheckpointMatchBoard({ data, hosts, setProgress }: CheckpointMatchBoardProps) {
  const [rows] = useState(() => {
    const entries = matchEntries(data);
    return { pictures: shuffledRow(entries), words: shuffledRow(entries) };
  });
  const n = rows.pictures.length;
  const [picks, setPicks] = useState<Picks>({ picture: NONE, word: NONE });
  const [lines, setLines] = useState<[number, number][]>([]);
  const [pictureShakes, shakePicture] = useShake(n);
  const [wordShakes, shakeWord] = useShake(n);
  const state = useRef({ picks, matched: new Set<number>(), lines: [] as [number, number][], finished: false });
  state.current.picks = picks;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const judge = (p: number, w: number) => {
    const picture = rows.pictures[p];
    const word = rows.words[w];
    if (picture.index !== word.index) {
      shakePicture(p);
      shakeWord(w);
      soundEffects.quizWrong();
      return;
    }
    state.current.matched.add(picture.index);
    setProgress(state.current.matched.size / n);
    soundEffects.quizRight_quick();
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const drawn: [number, number][] = [...state.current.lines, [p, w]];
      state.current.lines = drawn;
      setLines(drawn);
      if (drawn.length >= n && !state.current.finished) {
        state.current.finished = true;
        eventBus.sendEvent(AppEvents.TYPE_RECOGNIZE_FINISH, { score: 0 });
      }
    }, LINE_DELAY_MS);
    timers.current.add(timer);
  };

  const onTap = (row: Row, position: number) => {
    const entry = (row === 'picture' ? rows.pictures : rows.words)[position];
    if (!entry || state.current.matched.has(entry.index)) return;
    const outcome = tapCard(state.current.picks, row, position);
    state.current.picks = outcome.picks;
    setPicks(outcome.picks);
    if (outcome.speak) soundPlayer.play(`${hosts.audio ?? ''}${entry.audio}`);
    if (outcome.judge) judge(...outcome.judge);
  };

  const matchedPicture = (p: number) =>
    lines.some(([lp]) => lp === p) || state.current.matched.has(rows.pictures[p].index);
  const matchedWord = (w: number) => lines.some(([, lw]) => lw === w) || state.current.matched.has(rows.words[w].index);
  const drawnPicture = (p: number) => lines.some(([lp]) => lp === p);
  const drawnWord = (w: number) => lines.some(([, lw]) => lw === w);

  return (
    <View style={styles.board} testID="recognize-board">
      <View style={[styles.row, styles.pictureRow]}>
        {rows.pictures.map((entry, p) => (
          <Picture
            key={entry.index}
            index={p}
            data={entry}
            hosts={hosts}
            state={matchedPicture(p) ? NONE : picks.picture}
            setState={i => onTap('picture', i)}
            matched={drawnPicture(p)}
            shake={pictureShakes[p]}
          />
        ))}
      </View>
      <CheckpointMatchLines lines={lines} />
      <View style={[styles.row, styles.wordRow]}>
        {rows.words.map((entry, w) => (
          <Word
            key={entry.index}
            index={w}
            data={entry}
            hosts={hosts}
            state={matchedWord(w) ? NONE : picks.word}
            setState={i => onTap('word', i)}
            matched={drawnWord(w)}
            shake={wordShakes[w]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  board: { width: S(546) },
  row: { width: S(546), flexDirection: 'row', justifyContent: 'space-between' },
  pictureRow: { transform: [{ translateY: S(6) }] },
  wordRow: { transform: [{ translateY: -S(6) }] },
});
