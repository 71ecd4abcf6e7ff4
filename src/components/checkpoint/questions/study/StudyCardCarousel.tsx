import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { MediaHosts } from '@/api/endpoints/records';
import { answerMsg } from '@/api/result';
import { SnapCarousel, type SnapCarouselHandle } from '@/components/carousel/SnapCarousel';
import { PlainTouchable } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { isInWordBook, toggleWordBook } from '@/services/wordBook';
import { mediaUrl } from '@/services/wordRecords';
import { store, useAppDispatch } from '@/store';
import type { CheckpointQuestion } from '../checkpointRecords';
import { typeStudyImages } from './img/typeStudyImages';
import { CARD_WIDTH, StudyCard, type StudyWord } from './StudyCard';
import {
  ADD_BUTTON_COOL_DOWN_MS,
  moveWaitMs,
  movesAfterScore,
  movesOnAfterStar,
  tapStep,
  WORD_BOOK_CATEGORY,
} from './studyRules';

/** A word of the carousel: what its card reads, and what keys it and says it. */
export interface CarouselWord extends StudyWord {
  word_id?: unknown;
  image?: unknown;
  audio?: unknown;
}

interface CarouselBase {
  activeIndex: number;
  onSnapToItem: (index: number) => void;
  updateStar: (index: number) => void;
  stars: readonly boolean[];
  status: string;
  scrollEnabled: boolean;
}

/** The checkpoint's carousel: cards with the add button, keeping their own copy of the words it changes. */
interface CheckpointCarouselProps extends CarouselBase {
  variant?: 'checkpoint';
  data: readonly CheckpointQuestion[];
  hosts: MediaHosts;
  /** Plays a word without the automatic-recording chain. */
  play: (url: string) => void;
  cateId: number;
}

/** The high-level task's carousel: every card drawn up front, acting on a score only while its stage shows. */
interface HighLevelCarouselProps<W extends CarouselWord> extends CarouselBase {
  variant: 'highLevel';
  data: readonly W[];
  /** The address of a card's picture; empty draws none. */
  pictureUri: (file: unknown) => string;
  keyOf: (item: W, index: number) => string;
  /** Whether the page's stage is the one on show. */
  isShown: () => boolean;
  /** Plays a card's word (without the automatic recording). */
  playCard: (index: number) => void;
}

export type StudyCardCarouselProps<W extends CarouselWord = CarouselWord> =
  | CheckpointCarouselProps
  | HighLevelCarouselProps<W>;

const S = scaleSize;
/** The side arrows stand this far in from the screen's edges, */
const ARROW_INSET = 30;
/** and are this wide: the checkpoint's row stays clear of both, so no card is drawn under an arrow. */
const ARROW_SIZE = 40;
const ARROW_ROOM = ARROW_INSET + ARROW_SIZE;

/**
 * The study page's word cards in a snapping row. A tap on the active card turns it and says the word; a tap on
 * another card or an arrow moves one card. After each score it waits for the score view, lights the card's star
 * and, by its rule, moves on. Nothing changes the card while a take runs.
 */
export function StudyCardCarousel<W extends CarouselWord>(props: StudyCardCarouselProps<W>) {
  const { activeIndex, onSnapToItem, updateStar, stars, status, scrollEnabled } = props;
  const high = props.variant === 'highLevel';
  const dispatch = useAppDispatch();
  const carousel = useRef<SnapCarouselHandle>(null);
  // The checkpoint cards' own copy: the add button changes it, the page's words stay as they came.
  const [copy, setWords] = useState<CarouselWord[]>(() => props.data.map(q => ({ ...q })));
  const words: readonly CarouselWord[] = high ? props.data : copy;
  const [disabled, setDisabled] = useState(false);
  const latest = useRef({ props, words });
  latest.current = { props, words };
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  // Moves and stars scheduled by a score end with the carousel.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const step = useCallback((by: 1 | -1) => {
    const handle = carousel.current;
    if (handle) handle.snapToItem(handle.currentIndex + by);
  }, []);

  // Renewed at every drawing, so the handler sees the properties of the latest one.
  useEffect(() => {
    const subscription = eventBus.addEventListener(AppEvents.PREVIEW_TO_NEXT, () => {
      if (props.variant === 'highLevel' && !props.isShown()) return;
      const scored = { activeIndex, count: props.data.length, stars, scrollEnabled };
      later(moveWaitMs(store.getState().settings.rateMode), () => {
        updateStar(scored.activeIndex);
        if (high) {
          if (movesOnAfterStar(scored.activeIndex, scored.count, scored.stars)) {
            carousel.current?.snapToItem(scored.activeIndex + 1);
          }
          return;
        }
        // A take started during the wait is never cut by a card change.
        if (movesAfterScore(scored) && latest.current.props.scrollEnabled) step(1);
      });
    });
    return () => subscription.remove();
  });

  const onTap = useCallback(
    (index: number, flip: () => void) => {
      if (index !== activeIndex || status === 'RECORDING') {
        if (scrollEnabled) step(tapStep(index, activeIndex));
        return;
      }
      flip();
      const now = latest.current.props;
      if (now.variant === 'highLevel') now.playCard(index);
      else now.play(mediaUrl(now.hosts.audio, latest.current.words[index]?.audio));
    },
    [activeIndex, scrollEnabled, status, step],
  );

  const onAddPressIn = useCallback((index: number) => {
    setDisabled(true);
    if (!latest.current.props.scrollEnabled) return;
    const word = latest.current.words[index];
    if (!word) return;
    const wasInBook = isInWordBook(word.is_new);
    toggleWordBook(Number(word.word_id), wasInBook).then(({ ok, answer }) => {
      if (!ok) {
        const msg = answerMsg(answer);
        if (msg) toast.plain(msg);
        return;
      }
      setWords(list => list.map((w, i) => (i === index ? { ...w, is_new: !wasInBook } : w)));
      toast.success(t(wasInBook ? 'wordList.cancelCollect' : 'wordList.added'), { duration: 1000 });
    });
  }, []);

  const onAddPressOut = useCallback(() => later(ADD_BUTTON_COOL_DOWN_MS, () => setDisabled(false)), [later]);

  const fingerOn = useCallback(() => dispatch('IS_AUDIO_RECORD_SLIDE', false), [dispatch]);
  const fingerOff = useCallback(() => dispatch('IS_AUDIO_RECORD_SLIDE', true), [dispatch]);

  const { deviceWidth, deviceHeight } = screenMetrics.size;
  const arrowTop = (deviceHeight - S(ARROW_SIZE)) / 2;
  const count = props.data.length;
  const id = high ? 'high-study' : 'study';
  const Arrow = high ? ThrottledTouchable : PlainTouchable;
  const pictureOf = (item: CarouselWord) =>
    props.variant === 'highLevel' ? props.pictureUri(item.image) : mediaUrl(props.hosts.image, item.image);

  const snap = (
    <SnapCarousel
      ref={carousel}
      style={high ? undefined : styles.row}
      data={high ? words : words.slice(0, count)}
      sliderWidth={high ? deviceWidth : deviceWidth - 2 * S(ARROW_ROOM)}
      itemWidth={S(CARD_WIDTH)}
      height={S(210)}
      inactiveSlideScale={0.85}
      inactiveSlideOpacity={0.8}
      initialNumToRender={high ? undefined : count}
      renderAllUpFront={high ? true : undefined}
      firstItem={high ? 0 : activeIndex}
      scrollEnabled={scrollEnabled}
      onSnapToItem={onSnapToItem}
      onTouchStart={fingerOn}
      onTouchEnd={fingerOff}
      onMomentumScrollEnd={fingerOff}
      keyExtractor={(item, i) =>
        props.variant === 'highLevel' ? props.keyOf(item as W, i) : `${String(item.word_id ?? '')}-${i}`
      }
      renderItem={({ item, index }) => (
        <StudyCard
          item={item}
          index={index}
          active={index === activeIndex}
          picture={pictureOf(item)}
          variant={high ? 'highLevel' : 'checkpoint'}
          showAdd={props.variant !== 'highLevel' && props.cateId !== WORD_BOOK_CATEGORY}
          disabled={disabled}
          onTap={onTap}
          onAddPressIn={onAddPressIn}
          onAddPressOut={onAddPressOut}
        />
      )}
      testID={high ? 'high-study-carousel' : 'study-snap'}
    />
  );
  const arrows: ReactNode = (
    <>
      {count > 0 && activeIndex > 0 ? (
        <Arrow
          style={[styles.arrow, { top: arrowTop, left: S(ARROW_INSET) }]}
          onPress={() => scrollEnabled && step(-1)}
          testID={`${id}-arrow-left`}
        >
          <Image source={typeStudyImages.arrowLeft} style={styles.arrowPicture} />
        </Arrow>
      ) : null}
      {count > 0 && activeIndex < count - 1 ? (
        <Arrow
          style={[styles.arrow, { top: arrowTop, right: S(ARROW_INSET) }]}
          onPress={() => scrollEnabled && step(1)}
          testID={`${id}-arrow-right`}
        >
          <Image source={typeStudyImages.arrowRight} style={styles.arrowPicture} />
        </Arrow>
      ) : null}
    </>
  );

  // The high-level strip is centred in the space above the record row, its arrows over the whole page.
  if (high) {
    return (
      <>
        <View style={styles.highArea} pointerEvents="box-none">
          {snap}
        </View>
        {arrows}
      </>
    );
  }
  return (
    <View style={styles.area} pointerEvents="box-none" testID="study-carousel">
      {snap}
      {arrows}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill },
  // Between the arrows' room: the row clips its cards there.
  row: { position: 'absolute', top: S(40), left: S(ARROW_ROOM) },
  // The space above the record row, the strip centred in it below a margin of 40.
  highArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: S(84),
    paddingTop: S(40),
    justifyContent: 'center',
  },
  arrow: {
    position: 'absolute',
    width: S(ARROW_SIZE),
    height: S(ARROW_SIZE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowPicture: { width: S(20), height: S(35) },
});
