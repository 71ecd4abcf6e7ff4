import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { MediaHosts } from '@/api/endpoints/records';
import { answerMsg } from '@/api/result';
import { SnapCarousel, type SnapCarouselHandle } from '@/components/carousel/SnapCarousel';
import { PlainTouchable } from '@/components/PlainTouchable';
import { t } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { isInWordBook, toggleWordBook } from '@/services/wordBook';
import { mediaUrl } from '@/services/wordRecords';
import { store, useAppDispatch } from '@/store';
import type { CheckpointQuestion } from '../checkpointRecords';
import { typeStudyImages } from './img/typeStudyImages';
import { CARD_WIDTH, StudyCard } from './StudyCard';
import { ADD_BUTTON_COOL_DOWN_MS, moveWaitMs, movesAfterScore, tapStep, WORD_BOOK_CATEGORY } from './studyRules';

export interface StudyCardCarouselProps {
  data: readonly CheckpointQuestion[];
  hosts: MediaHosts;
  activeIndex: number;
  onSnapToItem: (index: number) => void;
  updateStar: (index: number) => void;
  stars: readonly boolean[];
  /** Plays a word without the automatic-recording chain. */
  play: (url: string) => void;
  status: string;
  scrollEnabled: boolean;
  cateId: number;
}

const S = scaleSize;

/**
 * The study page's word cards in a snapping row. A tap on the active card turns it and says the word; a tap on
 * another card or an arrow moves one card. After each score it lights the card's star and, by a fixed rule, moves
 * on. Nothing changes the card while a take runs.
 */
export function StudyCardCarousel({
  data,
  hosts,
  activeIndex,
  onSnapToItem,
  updateStar,
  stars,
  play,
  status,
  scrollEnabled,
  cateId,
}: StudyCardCarouselProps) {
  const dispatch = useAppDispatch();
  const carousel = useRef<SnapCarouselHandle>(null);
  // The cards' own copy: the add button changes it, the page's words stay as they came.
  const [words, setWords] = useState<CheckpointQuestion[]>(() => data.map(q => ({ ...q })));
  const [disabled, setDisabled] = useState(false);
  const latest = useRef({ scrollEnabled, words });
  latest.current = { scrollEnabled, words };
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  // Moves scheduled by a score end with the carousel.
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
      const scored = { activeIndex, count: data.length, stars, scrollEnabled };
      later(moveWaitMs(store.getState().settings.rateMode), () => {
        updateStar(scored.activeIndex);
        // A take started during the wait is never cut by a card change.
        if (movesAfterScore(scored) && latest.current.scrollEnabled) step(1);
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
      play(mediaUrl(hosts.audio, latest.current.words[index]?.audio));
    },
    [activeIndex, hosts.audio, play, scrollEnabled, status, step],
  );

  const onAddPressIn = useCallback((index: number) => {
    setDisabled(true);
    if (!latest.current.scrollEnabled) return;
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
  const arrowTop = (deviceHeight - S(40)) / 2;
  const count = data.length;
  return (
    <View style={styles.area} pointerEvents="box-none" testID="study-carousel">
      <SnapCarousel
        ref={carousel}
        style={styles.row}
        data={words.slice(0, count)}
        sliderWidth={deviceWidth}
        itemWidth={S(CARD_WIDTH)}
        height={S(210)}
        inactiveSlideScale={0.85}
        inactiveSlideOpacity={0.8}
        initialNumToRender={count}
        firstItem={activeIndex}
        scrollEnabled={scrollEnabled}
        onSnapToItem={onSnapToItem}
        onTouchStart={fingerOn}
        onTouchEnd={fingerOff}
        onMomentumScrollEnd={fingerOff}
        keyExtractor={(item, i) => `${String(item.word_id ?? '')}-${i}`}
        renderItem={({ item, index }) => (
          <StudyCard
            item={item}
            index={index}
            active={index === activeIndex}
            hosts={hosts}
            showAdd={cateId !== WORD_BOOK_CATEGORY}
            disabled={disabled}
            onTap={onTap}
            onAddPressIn={onAddPressIn}
            onAddPressOut={onAddPressOut}
          />
        )}
        testID="study-snap"
      />
      {count > 0 && activeIndex > 0 ? (
        <PlainTouchable
          style={[styles.arrow, { top: arrowTop, left: S(30) }]}
          onPress={() => scrollEnabled && step(-1)}
          testID="study-arrow-left"
        >
          <Image source={typeStudyImages.arrowLeft} style={styles.arrowPicture} />
        </PlainTouchable>
      ) : null}
      {count > 0 && activeIndex < count - 1 ? (
        <PlainTouchable
          style={[styles.arrow, { top: arrowTop, right: S(30) }]}
          onPress={() => scrollEnabled && step(1)}
          testID="study-arrow-right"
        >
          <Image source={typeStudyImages.arrowRight} style={styles.arrowPicture} />
        </PlainTouchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill },
  row: { position: 'absolute', top: S(40), left: 0 },
  arrow: { position: 'absolute', width: S(40), height: S(40), alignItems: 'center', justifyContent: 'center' },
  arrowPicture: { width: S(20), height: S(35) },
});
