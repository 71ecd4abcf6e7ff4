/*
 * Runs one question in which letter groups are dragged or tapped into the blanks of a word. While
 * a tile moves, a throttled hover measures the open slots and marks the one under it; the drop
 * uses that mark, else the drop zone's id, or for a tap the first open blank, and then fills the
 * slot or shakes the tile. The gesture handlers work on one mutable record, mirrored in React
 * state for drawing, so both must change together. Once the word is complete, the parent is told
 * at once that it is solved, and after a wait that the feedback is over.
 */
import throttle from 'lodash/throttle';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { DragDropContainer } from '@/components/dragDrop/DragDropContainer';
import { DraggableItem } from '@/components/dragDrop/DraggableItem';
import { DropZone } from '@/components/dragDrop/DropZone';
import { useDragEndThrottle } from '@/components/dragDrop/useDragEndThrottle';
import { PlayOnceAnimation } from '@/components/quiz/PlayOnceAnimation';
import { Images } from '@/images/Images';
import { screenMetrics, scaleSizeWith11 } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { useAlive } from '@/store';
import type { QuestionPageProps } from '../QuestionPagesStage';
import { flowerAnimation } from '../../animations/wordStudyAnimations';
import { WordAudioPlayButton } from '../components/WordAudioPlayButton';
import { taskColors } from '../../WordTask/taskColors';
import { SUCCESS_FEEDBACK_DELAY } from '../../WordTask/wordStudyTaskConstants';
import {
  draggedRect,
  isRectOverZone,
  isWordComplete,
  optionFits,
  optionIdOf,
  optionLefts,
  optionTextOf,
  optionWidth,
  positionOf,
  slotWidth,
  type Rect,
} from './spellRules';

const s = scaleSizeWith11;
/** Hover is worked out at most this often while a tile moves. */
export const HOVER_THROTTLE_MS = 60;

export type SpellQuestionPageProps = QuestionPageProps;

type Measurable = View & { measureInWindow: View['measureInWindow'] };

/** One spell question: the picture and the word's blanks, filled by dragging or tapping letter groups. */
export function SpellQuestionPage({
  question,
  questionIndex,
  imageHost,
  playing,
  isActive,
  interactionDisabled,
  onPlayPress,
  onQuestionSolved,
  onQuestionFeedbackFinish,
  onWrong,
}: SpellQuestionPageProps) {
  const word = typeof question.word === 'string' ? question.word : '';
  // One entry per character, with '_' for a blank: 'c_t' gives c, _, t. Spreading splits by code
  // point, so a character made of two UTF-16 units still takes one slot.
  const pattern = useMemo(() => [...(typeof question.q_text === 'string' ? question.q_text : '')], [question.q_text]);
  // An entry that is not a string becomes empty text instead of being dropped, so positions still
  // match the ids and left offsets; its tile is drawn empty and disabled.
  const options = useMemo(
    () => (Array.isArray(question.option_word) ? question.option_word : []).map(o => (typeof o === 'string' ? o : '')),
    [question.option_word],
  );
  const image = typeof question.image === 'string' ? question.image : '';
  // Needs both the host and the image name; with either missing the bundled picture stands in.
  const picture = imageHost && image ? { uri: imageHost + image } : Images.ParentCenter.boy;
  const enabled = isActive && !interactionDisabled;

  // The pattern is taken over at mount only, so a different question needs a freshly mounted page.
  const [filled, setFilled] = useState<string[]>(pattern);
  const [placed, setPlaced] = useState<ReadonlySet<string>>(new Set());
  const [wrongId, setWrongId] = useState('');
  const [hovered, setHovered] = useState(-1);
  const [finished, setFinished] = useState(false);
  const [played, setPlayed] = useState(false);
  const emphasis = useRef(new Animated.Value(0)).current;
  // One shake value per tile id, kept across renders so that a redraw does not cut off a running
  // shake.
  const shakes = useRef(new Map<string, Animated.Value>()).current;
  const slots = useRef(new Map<number, Measurable | null>()).current;
  const alive = useAlive();
  // The state of the gesture as handlers need it, ahead of any render. moved tells a drag from a
  // tap, and holds keeps where in each tile the finger went down.
  const page = useRef({
    moved: false,
    hovered: -1,
    filled: pattern,
    placed: new Set<string>() as ReadonlySet<string>,
    finished: false,
    wrongId: '',
    timers: [] as ReturnType<typeof setTimeout>[],
    holds: new Map<string, { touchOffsetX?: number; touchOffsetY?: number }>(),
  }).current;
  // Lets the finish timer and the memoized drop reach the newest props without being made again.
  const live = useRef({ enabled, question, questionIndex, onQuestionSolved, onQuestionFeedbackFinish, onWrong });
  live.current = { enabled, question, questionIndex, onQuestionSolved, onQuestionFeedbackFinish, onWrong };

  const shakeOf = useCallback(
    (id: string) => {
      let value = shakes.get(id);
      if (!value) {
        value = new Animated.Value(0);
        shakes.set(id, value);
      }
      return value;
    },
    [shakes],
  );
  // Stops the shake and sets the tile upright; stopping alone would leave it tilted. It reads the
  // marked id from the record, so it has to run before that id is cleared or replaced.
  const clearWrong = useCallback(() => {
    if (page.wrongId) {
      const value = shakeOf(page.wrongId);
      value.stopAnimation();
      value.setValue(0);
    }
  }, [page, shakeOf]);
  const setHover = useCallback(
    (index: number) => {
      // Move reports come in quick succession, and an unchanged slot must not cost a redraw.
      if (page.hovered === index) return;
      page.hovered = index;
      setHovered(index);
    },
    [page],
  );

  /** The first open blank, left to right, that the dragged tile lies over enough. */
  const findHovered = useCallback(
    (rect: Rect, done: (index: number) => void) => {
      // For c, _, _ this is [1, 2]. The measured rectangles below are stored by place in this
      // list, not by slot position.
      const open = page.filled.map((c, i) => (c === '_' ? i : -1)).filter(i => i >= 0);
      const found: (Rect | undefined)[] = new Array(open.length).fill(undefined);
      // Set to the full count before any measuring starts, so a slot that settles at once cannot
      // end the round early. done runs once, after the last slot has settled.
      let left = open.length;
      if (left === 0) {
        done(-1);
        return;
      }
      open.forEach((position, k) => {
        const view = slots.get(position);
        const settle = () => {
          left -= 1;
          if (left === 0) {
            // Measurements may arrive in any order; searching the list afterwards makes the
            // leftmost matching blank win whatever that order was.
            const hit = open.find((_p, j) => isRectOverZone(rect, found[j]));
            done(hit ?? -1);
          }
        };
        if (!view) {
          // A slot without a view still has to be counted, or the round would never finish and
          // done would not be called.
          settle();
          return;
        }
        view.measureInWindow((x, y, width, height) => {
          // A view measured with no width or height has no usable place on screen, so no rectangle
          // is kept for it.
          found[k] = width > 0 && height > 0 ? { x, y, width, height } : undefined;
          settle();
        });
      });
    },
    [page, slots],
  );

  // Memoized because the throttle keeps its own timer and last call, which a new one on each
  // render would lose. The trailing call makes sure the tile's last position is looked at too.
  const hover = useMemo(
    () =>
      throttle(
        (id: string, point: { x: number; y: number }) => {
          const rect = draggedRect(optionTextOf(id), point, page.holds.get(id), s);
          // Measuring answers later, possibly after the page has gone, hence the check before
          // setting state.
          findHovered(rect, index => alive() && setHover(index));
        },
        HOVER_THROTTLE_MS,
        { leading: true, trailing: true },
      ),
    [alive, findHovered, page, setHover],
  );

  const drop = useCallback(
    (id: string, zoneId: string | undefined) => {
      // A trailing hover still waiting would mark a slot after the tile has been let go.
      hover.cancel();
      const text = optionTextOf(id);
      const ignore = () => {
        setHover(-1);
        page.moved = false;
      };
      // Turned away without a sound or a wrong mark: a page that is disabled or finished, a tile
      // without text, and a tile already used. moved is reset here too, so that the next tap is
      // not taken for a drag.
      if (!live.current.enabled || page.finished || !text || page.placed.has(id)) {
        ignore();
        return;
      }
      let target = -1;
      // After a drag the hovered slot comes first. Without one the zone id decides, and it starts
      // with '_' only for an open blank: '_.2' is accepted, 'a.2' is not. A tap goes to the first
      // blank, so c, _, t gives 1.
      if (page.moved) {
        if (page.hovered >= 0) target = page.hovered;
        else if (zoneId !== undefined && zoneId.startsWith('_')) target = positionOf(zoneId);
      } else {
        target = page.filled.indexOf('_');
      }
      page.moved = false;
      // Checked against the letters as they stand now. A drag let go away from any open blank ends
      // here and does not count as a mistake.
      if (target < 0 || page.filled[target] !== '_') {
        ignore();
        return;
      }
      if (optionFits(word, pattern, page.filled, target, text)) {
        soundEffects.quizRight_quick();
        // A copy, because React redraws only for a new array. The whole letter group goes into the
        // one slot, so an entry can hold more than one character.
        const next = [...page.filled];
        next[target] = text;
        page.filled = next;
        setFilled(next);
        const nowPlaced = new Set(page.placed).add(id);
        page.placed = nowPlaced;
        setPlaced(nowPlaced);
        clearWrong();
        page.wrongId = '';
        setWrongId('');
        setHover(-1);
        if (isWordComplete(next, word)) {
          // Written to the record first, so that a drop arriving before the redraw is already
          // refused.
          page.finished = true;
          setFinished(true);
          Animated.timing(emphasis, { toValue: 1, duration: 360, useNativeDriver: true }).start();
          const now = live.current;
          // The parent learns of the solution now and may return the wait in milliseconds; 0 or
          // nothing gives the default. The closing report below comes only after that wait.
          const wait = now.onQuestionSolved(now.question, now.questionIndex) || SUCCESS_FEEDBACK_DELAY;
          page.timers.push(
            setTimeout(() => {
              if (!alive()) return;
              // Takes the flower away, if it is still drawn, just before the parent is told that
              // the feedback is over.
              setPlayed(true);
              live.current.onQuestionFeedbackFinish(live.current.questionIndex);
            }, wait),
          );
        }
        return;
      }
      soundEffects.quizWrong();
      // Resets the tile marked before, which may be this same one, so the new shake starts from
      // upright.
      clearWrong();
      setHover(-1);
      page.wrongId = id;
      setWrongId(id);
      const value = shakeOf(id);
      // Five steps of 45, 90, 80, 80 and 55 ms, 350 in all. At 8 degrees per unit the tile swings
      // to -8, 8, -6 and 6 degrees and ends at 0, upright again.
      Animated.sequence(
        [
          [-1, 45],
          [1, 90],
          [-0.75, 80],
          [0.75, 80],
          [0, 55],
        ].map(([to, duration]) => Animated.timing(value, { toValue: to, duration, useNativeDriver: true })),
      ).start();
      live.current.onWrong(live.current.question, live.current.questionIndex);
    },
    [alive, clearWrong, emphasis, hover, page, pattern, setHover, shakeOf, word],
  );
  const throttledDrop = useDragEndThrottle(drop);

  // On unmount this drops the finish report still waiting and a hover call not yet made.
  useEffect(
    () => () => {
      page.timers.forEach(clearTimeout);
      hover.cancel();
    },
    [hover, page],
  );

  const lefts = optionLefts(options, screenMetrics.size.deviceWidth, s);
  // Grows all the letters of the word, given ones included, to 1.06 times their size once it is
  // complete.
  const slotScale = emphasis.interpolate({ inputRange: [0, 1], outputRange: [1, 1.06] });

  return (
    <View style={styles.page} testID={`spell-page-${questionIndex}`}>
      <View style={styles.pictureBox}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <WordAudioPlayButton
          playing={playing}
          onPress={() => enabled && onPlayPress(questionIndex)}
          style={[styles.play, enabled ? null : styles.dim]}
          iconStyle={styles.playIcon}
          iconPlayingStyle={styles.playingIcon}
        />
      </View>
      <DragDropContainer
        style={styles.area}
        onDragStart={() => {
          // A new drag starts as unmoved and takes back the last wrong mark; clearWrong comes
          // before the id is emptied because it needs that id.
          page.moved = false;
          clearWrong();
          setHover(-1);
          page.wrongId = '';
          setWrongId('');
        }}
        onDragMove={(id, move) => {
          // The first move report with an id turns the gesture into a drag, which stops the drop
          // from choosing the first blank by itself.
          page.moved = Boolean(id);
          if (id && move?.point) hover(id, move.point);
          else setHover(-1);
        }}
        onDragEnd={(id, zoneId) => {
          throttledDrop(id, zoneId);
        }}
      >
        {/* Drawn first, so the letters stand over the burst and the child still reads the word just made. */}
        {finished && !played ? (
          <View pointerEvents="none" style={styles.flower}>
            <PlayOnceAnimation source={flowerAnimation} style={styles.fill} testID="spell-flower" />
          </View>
        ) : null}
        <View style={styles.slots}>
          {filled.map((c, i) => {
            // Asked of the pattern and not of the current letters, so a blank that has been filled
            // can still be told from a letter given at the start.
            const blank = pattern[i] === '_';
            const isFilled = blank && c !== '_';
            // Carries the slot's current content: the blank at 1 is '_.1' while open and 'a.1'
            // once it holds an a. The drop relies on this to refuse a filled slot.
            const zoneId = `${c}.${i}`;
            return (
              <DropZone key={i} id={zoneId} testID={`spell-slot-${i}`}>
                <View
                  ref={view => {
                    // Kept by slot position for measuring. collapsable is off because Android may
                    // otherwise flatten the view away, leaving nothing to measure.
                    slots.set(i, view as Measurable | null);
                  }}
                  collapsable={false}
                  style={[
                    styles.slot,
                    { width: s(slotWidth(isFilled ? c : undefined)) },
                    isFilled
                      ? styles.slotFilled
                      : blank
                      ? hovered === i
                        ? styles.slotHovered
                        : null
                      : styles.slotGiven,
                  ]}
                >
                  <Animated.Text style={[styles.slotText, { transform: [{ scale: slotScale }] }]}>
                    {blank && !isFilled ? '' : c}
                  </Animated.Text>
                </View>
              </DropZone>
            );
          })}
        </View>
        {options.map((text, i) => {
          // The position goes in with the text because two tiles may carry the same letters, while
          // placed, shakes and holds are all kept by id.
          const id = optionIdOf(text, i);
          const done = placed.has(id);
          const wrong = wrongId === id;
          const rotate = shakeOf(id).interpolate({ inputRange: [-1, 1], outputRange: ['-8deg', '8deg'] });
          return (
            <DraggableItem
              key={id}
              id={id}
              disabled={!text || !enabled || done}
              testID={`spell-option-${questionIndex}-${i}`}
              style={[styles.option, { left: lefts[i], width: s(optionWidth(text)), zIndex: i }]}
            >
              {({ dragging }) => (
                <Animated.View
                  onTouchStart={e => {
                    // Where the finger sits inside the tile, noted at touch down so that the hover
                    // can work out the tile's rectangle from the finger's point. It changes
                    // nothing drawn, so it stays out of state.
                    page.holds.set(id, {
                      touchOffsetX: e.nativeEvent.locationX,
                      touchOffsetY: e.nativeEvent.locationY,
                    });
                  }}
                  style={[
                    styles.tile,
                    !text ? styles.tileEmpty : wrong ? styles.tileWrong : null,
                    { transform: [{ rotate }, { scale: dragging ? 1.08 : 1 }] },
                  ]}
                >
                  <Text style={[styles.tileText, done ? styles.tileTextDone : wrong ? styles.tileTextWrong : null]}>
                    {text}
                  </Text>
                </Animated.View>
              )}
            </DraggableItem>
          );
        })}
      </DragDropContainer>
    </View>
  );
}

/**
 * Sizes before scaling: in the area of 150 the slot row takes the top 40, and the tiles, placed
 * absolutely, run from 74 to 144. A change to one of these has to keep the others clear.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pictureBox: {
    width: s(150),
    height: s(150),
    borderRadius: s(16),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: taskColors.cardBorder,
    backgroundColor: taskColors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  play: { position: 'absolute', right: s(8), bottom: s(8), borderRadius: s(20), backgroundColor: taskColors.white },
  playIcon: { width: s(26), height: s(26) },
  playingIcon: { width: s(30), height: s(30) },
  dim: { opacity: 0.75 },
  area: { marginTop: s(16), alignSelf: 'stretch', height: s(150) },
  slots: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: s(20) },
  slot: {
    height: s(40),
    marginHorizontal: s(3),
    borderRadius: s(8),
    backgroundColor: taskColors.slot,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A slot that shows a letter is solid: see-through, its white letter would wash out on the finish burst drawn
  // behind it. Each keeps the tone its see-through colour gives over the page; an open blank stays see-through.
  slotFilled: { backgroundColor: textOnGround.spellLetter.ground },
  slotGiven: { backgroundColor: textOnGround.spellGivenLetter.ground },
  slotHovered: { backgroundColor: taskColors.slotHovered },
  slotText: { fontSize: s(22), fontWeight: 'bold', color: textOnGround.spellLetter.text },
  option: { position: 'absolute', top: s(74), height: s(70) },
  tile: {
    flex: 1,
    borderRadius: s(18),
    backgroundColor: taskColors.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileEmpty: { backgroundColor: colors.transparent },
  tileWrong: { backgroundColor: taskColors.tileWrong },
  tileText: { fontSize: s(40), fontWeight: 'bold', color: taskColors.tileText },
  tileTextDone: { color: taskColors.tileDone },
  tileTextWrong: { color: taskColors.white },
  flower: {
    position: 'absolute',
    top: -s(150) + s(4),
    left: (screenMetrics.size.deviceWidth - s(340)) / 2,
    width: s(340),
    height: s(340),
  },
  fill: { width: '100%', height: '100%' },
});
