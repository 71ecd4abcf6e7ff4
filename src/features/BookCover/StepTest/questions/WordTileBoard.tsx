/*
 * Runs the sentence-building exercise: words move between tile slots and sentence entries until no
 * blank is left, then the result is judged once. The container reports taps and drags alike as a
 * drag end, which goes through a throttle to `dropTile`; the rules compute the next board and
 * `update` stores it. Handlers work from refs, since they may run before a re-render or after a
 * delay, while rendering uses the state. After the submit the tappable entries give way to the
 * coloured sentence and the tiles are disabled.
 */
import { useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { DragDropContainer } from '@/components/dragDrop/DragDropContainer';
import { DraggableItem } from '@/components/dragDrop/DraggableItem';
import { DropZone } from '@/components/dragDrop/DropZone';
import { useDragEndThrottle } from '@/components/dragDrop/useDragEndThrottle';
import { PlainTouchable } from '@/components/PlainTouchable';
import { PlayerButton } from '@/components/quiz/PlayerButton';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { colors } from '@/theme/colors';
import { audioWaveLargeAnimation } from '../animations/stepTestAnimations';
import { audioUrl, type StepTestHosts } from '../stepTestRules';
import { type10Images } from './img/type10Images';
import { type11Images } from './img/type11Images';
import { sentenceStyles, WordTileSentence } from './WordTileSentence';
import {
  BLANK,
  isRightSentence,
  placeTile,
  startBoard,
  takeBack,
  tilePlace,
  type TileBoardState,
} from './wordTileRules';

/** The sentence's drop zone. */
export const SENTENCE_ZONE = 'questionText';

/**
 * The question's fields come unchecked, as `unknown`, and go to the rules in that form. `status`
 * belongs to the parent: the board only asks for changes through `setStatus` and passes the value
 * to the player button.
 */
export interface WordTileBoardProps {
  questions_text: unknown;
  answer_text: unknown;
  right_answer_list: unknown;
  q_image: string;
  q_audio: string;
  hosts: StepTestHosts;
  status: string;
  setStatus: (status: string) => void;
  submit: (entries: string[], isRight: boolean) => void;
  /** Names the board's parts in tests. */
  testID: string;
}

/**
 * The sentence of blanks and the word tiles: a tile tapped or dropped on the sentence fills the next blank, a
 * placed word tapped in the sentence goes back to its slot, and once no blank is left the pulsing button submits.
 */
export function WordTileBoard(props: WordTileBoardProps) {
  const { right_answer_list, q_image, q_audio, hosts, status, setStatus, submit, testID } = props;
  // The untouched first board, computed once. `tapEntry` hands its entries and slots to `takeBack`
  // as the reference for undoing a placement, so it must never be changed; new question props do
  // not rebuild it.
  const [start] = useState(() => startBoard(props.questions_text, props.answer_text));
  const [board, setBoard] = useState<TileBoardState>(start);
  const [result, setResult] = useState<{ isRight: boolean } | null>(null);
  // The newest board, ahead of the state until the next render. Two moves handled between renders
  // each build on the one before instead of overwriting it.
  const live = useRef(board);
  // Tells a tap from a drag: cleared when a touch starts, set by the first move, read when the
  // touch ends.
  const moved = useRef(false);
  // Blocks further moves and submits at once, while `result` takes effect only with the next
  // render.
  const submitted = useRef(false);

  // The one way to change the board after mount. A `setBoard` without the ref would let the next
  // handler start from an old board.
  const update = (next: TileBoardState) => {
    live.current = next;
    setBoard(next);
  };

  const dropTile = useDragEndThrottle((tileId: string, zoneId: string | undefined) => {
    // A release on the sentence always counts, and one elsewhere counts only if the finger never
    // moved, which makes it a tap. A tile dragged and let go outside the zone stays in its slot.
    // The submitted check sits inside the throttled function because a held-back call may arrive
    // after the submit.
    if (submitted.current || (zoneId !== SENTENCE_ZONE && moved.current)) {
      return;
    }
    moved.current = false;
    // The tile's id is its slot number as text: the tile in slot 2 arrives as "2" and is placed as
    // 2.
    update(placeTile(live.current, Number(tileId)));
  });

  const tapEntry = (position: number) => {
    if (!submitted.current) {
      update(takeBack(live.current, position, start.entries, start.slots));
    }
  };

  const onSubmit = () => {
    if (submitted.current) {
      return;
    }
    submitted.current = true;
    // Taken from the ref, so the judged entries are the latest ones; the copy gives the parent an
    // array of its own, apart from the board's.
    const entries = [...live.current.entries];
    const right = isRightSentence(entries, right_answer_list);
    if (right) {
      soundEffects.quizRight_quick();
    } else {
      soundEffects.quizWrong();
    }
    // The parent gets the same entries the verdict was made from. Setting `result` then swaps in
    // the judged sentence, shows the mark and removes the button.
    submit(entries, right);
    setResult({ isRight: right });
  };

  // The sound held by the shared player is released before the new one starts. The play callbacks
  // move the parent's `status` to "PLAY" and back to empty text, and it returns as a prop to
  // animate the button.
  const play = () => {
    soundPlayer.release();
    soundPlayer.play({
      uri: audioUrl(hosts, q_audio),
      status: 'PLAY',
      playStart: () => setStatus('PLAY'),
      playEnd: () => setStatus(''),
    });
  };

  const { entries, slots, selectNum, isFinish } = board;
  // Keeps the white line off a full sentence, where `selectNum` no longer points at a blank to
  // fill.
  const hasBlank = entries.includes(BLANK);
  // The tiles are placed absolutely and give their container no height, so it is worked out from
  // rows of four: 3 slots make 1 row and 45, 5 slots make 2 rows and 50 + 45 = 95. With no slots
  // one row's height is still kept.
  const rows = Math.max(1, Math.ceil(slots.length / 4));
  return (
    <DragDropContainer
      onDragStart={() => {
        moved.current = false;
      }}
      onDragMove={() => {
        moved.current = true;
      }}
      onDragEnd={dropTile}
      style={styles.board}
      testID={testID}
    >
      <View style={styles.panel}>
        {q_image !== '' ? (
          <Image source={{ uri: `${hosts.image ?? ''}${q_image}` }} resizeMode="contain" style={styles.picture} />
        ) : null}
        {q_audio !== '' ? (
          <View style={styles.play}>
            <PlayerButton variant="wave" playingAnimation={audioWaveLargeAnimation} status={status} onPress={play} />
          </View>
        ) : null}
        <DropZone id={SENTENCE_ZONE} style={styles.sentence} testID={`${testID}-sentence`}>
          {result ? (
            <WordTileSentence entries={entries} rightList={right_answer_list} gap="after" testID={testID} />
          ) : (
            <>
              {entries.map((entry, i) => (
                <PlainTouchable
                  key={i}
                  activeOpacity={1}
                  style={[
                    sentenceStyles.entry,
                    styles.entryGap,
                    entry === BLANK && styles.blank,
                    hasBlank && i === selectNum && styles.currentLine,
                  ]}
                  onPress={() => tapEntry(i)}
                  testID={`${testID}-entry-${i}`}
                >
                  <Text style={sentenceStyles.word} testID={`${testID}-word-${i}`}>
                    {entry === BLANK ? '' : entry}
                  </Text>
                </PlainTouchable>
              ))}
              <View style={styles.dot} />
            </>
          )}
          {result ? (
            <Image
              source={result.isRight ? type10Images.right : type10Images.wrong}
              style={styles.mark}
              testID={`${testID}-${result.isRight ? 'right' : 'wrong'}`}
            />
          ) : null}
        </DropZone>
      </View>
      <View style={[styles.tiles, { height: S(50 * (rows - 1) + 45) }]}>
        {slots.map((word, slot) => {
          const place = tilePlace(slot);
          const at = { left: S(place.left + 7), top: S(place.top) };
          // An empty slot word means the tile is in the sentence. Its bare background stays in the
          // same place, so the other tiles keep their positions and the word has a visible home to
          // return to.
          if (word === '') {
            return (
              <Image
                key={slot}
                source={type11Images.stepTestSentenceBg}
                style={[styles.tile, at]}
                testID={`${testID}-slot-${slot}-empty`}
              />
            );
          }
          // The key and id are the slot number, not the word, so two tiles with the same word
          // remain separate.
          return (
            <DraggableItem
              key={slot}
              id={String(slot)}
              disabled={result !== null}
              style={[styles.tile, at]}
              testID={`${testID}-tile-${slot}`}
            >
              <ImageBackground source={type11Images.stepTestSentenceBg} resizeMode="stretch" style={styles.tileFace}>
                <Text style={styles.tileText} numberOfLines={2}>
                  {word}
                </Text>
              </ImageBackground>
            </DraggableItem>
          );
        })}
      </View>
      {isFinish && !result ? (
        <Animatable.View animation="pulse" iterationCount="infinite" style={styles.submit} useNativeDriver={false}>
          <PlainTouchable onPress={onSubmit} testID={`${testID}-submit`}>
            <Image
              source={renderLocaleImage(type11Images.sentenceFinish, type11Images.sentenceFinish_ja)}
              style={styles.submitPicture}
            />
          </PlainTouchable>
        </Animatable.View>
      ) : null}
    </DragDropContainer>
  );
}

/**
 * Later entries in a style list win: `currentLine` turns the faint underline white, and `blank`
 * swaps the padding for a fixed width of 90, since an empty text would give the line no length.
 * The dot's -4 against the last entry's gap of 10 leaves it 6 from the sentence.
 */
const styles = StyleSheet.create({
  board: { width: '100%', alignItems: 'center' },
  panel: {
    width: S(573),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: S(16),
    backgroundColor: colors.stepTestPanel,
    padding: S(10),
    marginTop: S(12),
  },
  picture: { width: S(133), height: S(133), borderRadius: S(10), marginRight: S(10) },
  play: { width: S(54), height: S(54), alignItems: 'center', justifyContent: 'center' },
  sentence: {
    flex: 1,
    minHeight: S(100),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    alignContent: 'center',
    paddingHorizontal: S(10),
  },
  entryGap: { marginRight: S(10) },
  blank: { width: S(90), paddingHorizontal: 0 },
  currentLine: { borderBottomColor: colors.white },
  dot: { width: S(2), height: S(2), marginLeft: -S(4), marginBottom: S(4), backgroundColor: colors.stepTestFaintLine },
  mark: { position: 'absolute', right: 0, bottom: 0, width: S(32), height: S(32) },
  tiles: { width: S(592), marginTop: S(30) },
  tile: { position: 'absolute', width: S(134), height: S(45) },
  tileFace: { flex: 1, borderRadius: S(8), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tileText: { color: colors.stepTestPlain, fontWeight: 'bold', fontSize: S(16), textAlign: 'center' },
  submit: { position: 'absolute', right: S(16), bottom: S(11) },
  submitPicture: { width: S(72), height: S(46) },
});
