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
import {
  boardWidth,
  groupEntries,
  highLevelLine,
  ITEM_SIZE,
  itemGap,
  matchEntries,
  NONE,
  shuffledRow,
  tapCard,
  type Picks,
  type Row,
} from './recognizeRules';

/** A right pair's line is drawn this long after the pair on the checkpoint's board. */
export const LINE_DELAY_MS = 200;

interface BoardBase {
  hosts: MediaHosts;
}

/** The checkpoint's board: the pairs of its question's `option_audio`, told as the fraction joined. */
interface CheckpointBoardProps extends BoardBase {
  variant?: 'checkpoint';
  data: CheckpointQuestion | undefined;
  setProgress: (fraction: number) => void;
}

/** A board of the high-level task: one recognise group, any number of pairs, reported through its callbacks. */
interface HighLevelBoardProps extends BoardBase {
  variant: 'highLevel';
  data: unknown;
  /** Told the number of pairs joined on this board. */
  setProgress: (joined: number) => void;
  /** A right pair; answers the wait in ms before the board may move on. */
  onCorrect: () => number;
  onWrong: () => void;
  /** Every pair is joined: the page moves on after `wait`. */
  onComplete: (wait: number) => void;
}

export type CheckpointMatchBoardProps = CheckpointBoardProps | HighLevelBoardProps;

/**
 * The pictures above the words, each row in an order of its own, and the lines of the matched pairs between them.
 * A right pair counts at once (its cards take no more taps). On the checkpoint its line comes 200 ms later and,
 * when the last line is drawn, the board sends the page's finish event, once; on the high-level task the line
 * comes at once and the board tells its page, which moves on.
 */
export function CheckpointMatchBoard(props: CheckpointMatchBoardProps) {
  const { hosts } = props;
  const high = props.variant === 'highLevel';
  const [rows] = useState(() => {
    const entries = props.variant === 'highLevel' ? groupEntries(props.data) : matchEntries(props.data);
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

  const draw = (p: number, w: number) => {
    const drawn: [number, number][] = [...state.current.lines, [p, w]];
    state.current.lines = drawn;
    setLines(drawn);
    return drawn.length;
  };

  const judge = (p: number, w: number) => {
    const picture = rows.pictures[p];
    const word = rows.words[w];
    if (picture.index !== word.index) {
      shakePicture(p);
      shakeWord(w);
      if (props.variant === 'highLevel') props.onWrong();
      soundEffects.quizWrong();
      return;
    }
    state.current.matched.add(picture.index);
    if (props.variant === 'highLevel') {
      const joined = draw(p, w);
      const wait = props.onCorrect() || 0;
      props.setProgress(joined);
      if (joined >= n) props.onComplete(wait);
      soundEffects.quizRight_quick();
      return;
    }
    props.setProgress(state.current.matched.size / n);
    soundEffects.quizRight_quick();
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (draw(p, w) >= n && !state.current.finished) {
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
    if (outcome.speak && (!high || (entry.audio && hosts.audio))) {
      soundPlayer.play(`${hosts.audio ?? ''}${entry.audio}`);
    }
    if (outcome.judge) judge(...outcome.judge);
  };

  const matchedPicture = (p: number) =>
    lines.some(([lp]) => lp === p) || state.current.matched.has(rows.pictures[p].index);
  const matchedWord = (w: number) => lines.some(([, lw]) => lw === w) || state.current.matched.has(rows.words[w].index);
  const drawnPicture = (p: number) => lines.some(([lp]) => lp === p);
  const drawnWord = (w: number) => lines.some(([, lw]) => lw === w);

  const gap = itemGap(n);
  const width = high ? S(boardWidth(n)) : undefined;
  const sized = width === undefined ? null : { width };
  return (
    <View style={[styles.board, sized]} testID={high ? 'high-recognize-board' : 'recognize-board'}>
      <View style={[styles.row, styles.pictureRow, sized]}>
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
      <CheckpointMatchLines
        lines={lines}
        width={width}
        geometry={
          high
            ? (p, w) => {
                const line = highLevelLine(p, w, ITEM_SIZE, gap);
                return { shift: S(line.shift), degrees: line.degrees };
              }
            : undefined
        }
      />
      <View style={[styles.row, styles.wordRow, sized]}>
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
            look={high ? 'button' : 'plate'}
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
