/*
 * Lets a child join pictures to words on one board and reports each verdict to the page around it.
 * A tap goes through tapCard, which decides whether to speak and whether two picks are ready to be
 * judged; judging then either shakes both cards or adds a line and raises the progress. Picks and
 * lines are held twice: in a mutable board object that the tap logic reads, and in React state
 * that draws the cards. Both copies must be updated together.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useShake } from '@/components/ShakeView';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { CheckpointMatchLines } from '@/components/checkpoint/questions/recognize/CheckpointMatchLines';
import { Picture, Word } from '@/components/checkpoint/questions/recognize/MatchCards';
import {
  NONE,
  shuffledRow,
  tapCard,
  type Picks,
  type Row,
} from '@/components/checkpoint/questions/recognize/recognizeRules';
import { boardWidth, groupEntries, highLevelLine, ITEM_SIZE, itemGap } from './highLevelRecognizeRules';

export interface HighLevelMatchBoardProps {
  data: unknown;
  /** The picture and audio hosts of the task. */
  hosts: { image: string; audio: string };
  /** Told the number of pairs joined on this board. */
  setProgress: (joined: number) => void;
  /** A right pair; answers the wait in ms before the board may move on. */
  onCorrect: () => number;
  /**
   * Called for a wrong pair before its sound plays; unlike a right pair it returns no wait, and
   * the board stays open for the next tap.
   */
  onWrong: () => void;
  /** Every pair is joined: the page moves on after `wait`. */
  onComplete: (wait: number) => void;
}

/**
 * One recognise group: its pictures above its words, each row in a random order of its own made once. The child
 * joins a picture and a word in either order; a right pair gets its line at once, a wrong one shakes.
 */
export function HighLevelMatchBoard({
  data,
  hosts,
  setProgress,
  onCorrect,
  onWrong,
  onComplete,
}: HighLevelMatchBoardProps) {
  // The initialiser runs once per mounted board, so a re-render never moves the cards. It also
  // means that later changes of data are not picked up: a new group needs a newly mounted board.
  const [rows] = useState(() => {
    const entries = groupEntries(data);
    return { pictures: shuffledRow(entries), words: shuffledRow(entries) };
  });
  const n = rows.pictures.length;
  const [picks, setPicks] = useState<Picks>({ picture: NONE, word: NONE });
  const [lines, setLines] = useState<[number, number][]>([]);
  const [pictureShakes, shakePicture] = useShake(n);
  const [wordShakes, shakeWord] = useShake(n);
  // State set in a tap is visible only after the next render. This object changes at once, so a
  // second tap arriving before that render still sees the current picks and lines.
  const [board] = useState(() => ({ picks: { picture: NONE, word: NONE } as Picks, lines: [] as [number, number][] }));

  const joinedPicture = (p: number) => board.lines.some(([lp]) => lp === p);
  const joinedWord = (w: number) => board.lines.some(([, lw]) => lw === w);

  // p and w are positions in two separately shuffled rows, so the entries' index decides, not the
  // positions. With pictures in the order 2, 0, 1 and words in 1, 2, 0, picture 0 and word 1 both
  // carry index 2: a right pair, stored as the line [0, 1].
  const judge = (p: number, w: number) => {
    if (rows.pictures[p].index !== rows.words[w].index) {
      shakePicture(p);
      shakeWord(w);
      onWrong();
      soundEffects.quizWrong();
      return;
    }
    // A new array rather than a push, because React skips the update when it is given the same
    // reference.
    board.lines = [...board.lines, [p, w]];
    setLines(board.lines);
    const k = board.lines.length;
    // An answer without a usable wait counts as 0, so onComplete gets a number.
    const wait = onCorrect() || 0;
    setProgress(k);
    // This is reached once per board: each pair adds one line and joined cards refuse further
    // taps, so the count meets n just once.
    if (k >= n) onComplete(wait);
    soundEffects.quizRight_quick();
  };

  const onTap = (row: Row, position: number) => {
    // Checked before tapCard, so a joined card neither speaks again nor disturbs a pick waiting in
    // the other row.
    if (row === 'picture' ? joinedPicture(position) : joinedWord(position)) return;
    const entry = (row === 'picture' ? rows.pictures : rows.words)[position];
    const outcome = tapCard(board.picks, row, position);
    // The picks are stored before judging, so a callback that leads to another tap finds them
    // already up to date.
    board.picks = outcome.picks;
    setPicks(outcome.picks);
    // The card's audio starts before the verdict sound, and is skipped when either the file or the
    // host is empty.
    if (outcome.speak && entry.audio && hosts.audio) soundPlayer.play(hosts.audio + entry.audio);
    if (outcome.judge) judge(...outcome.judge);
  };

  // The gap stays in design points because the line geometry is worked out in them; its shift is
  // scaled afterwards, while an angle needs no scaling.
  const gap = itemGap(n);
  const width = S(boardWidth(n));
  return (
    <View style={{ width }} testID="high-recognize-board">
      <View style={[styles.row, styles.pictureRow, { width }]}>
        {rows.pictures.map((entry, p) => (
          <Picture
            key={entry.index}
            index={p}
            data={entry}
            hosts={hosts}
            state={joinedPicture(p) ? NONE : picks.picture}
            setState={i => onTap('picture', i)}
            matched={lines.some(([lp]) => lp === p)}
            shake={pictureShakes[p]}
          />
        ))}
      </View>
      <CheckpointMatchLines
        lines={lines}
        width={width}
        geometry={(p, w) => {
          const line = highLevelLine(p, w, ITEM_SIZE, gap);
          return { shift: S(line.shift), degrees: line.degrees };
        }}
      />
      <View style={[styles.row, styles.wordRow, { width }]}>
        {rows.words.map((entry, w) => (
          <Word
            key={entry.index}
            index={w}
            data={entry}
            hosts={hosts}
            state={joinedWord(w) ? NONE : picks.word}
            setState={i => onTap('word', i)}
            matched={lines.some(([, lw]) => lw === w)}
            shake={wordShakes[w]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The translations pull the two rows 6 points each towards the lines between them, without
 * changing the space the layout reserves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  pictureRow: { transform: [{ translateY: S(6) }] },
  wordRow: { transform: [{ translateY: -S(6) }] },
});
