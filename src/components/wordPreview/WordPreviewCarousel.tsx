import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { SnapCarousel, type SnapCarouselHandle } from '@/components/carousel/SnapCarousel';
import { PlainTouchable } from '@/components/PlainTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import type { MediaHosts, PreviewWord } from './previewWords';
import { WordPreviewCard } from './WordPreviewCard';

export interface WordPreviewCarouselProps {
  data: readonly PreviewWord[];
  hosts: MediaHosts;
  currentIndex: number;
  onSnapToItem: (index: number) => void;
  setWordIsNewStatus?: (index: number, isNew: boolean) => void;
  from?: string;
  isRecording?: boolean;
  isReplay?: boolean;
  /** Where the word list stands while there is no card: the spinner only while it is asked for. */
  listState?: 'loading' | 'empty' | 'failed';
}

const S = scaleSize;
const ARROW = 36;

/** The carousel's widths: three cards across what is left of the screen beside the arrows. */
export function carouselWidths(deviceWidth: number, notch: number): { sliderWidth: number; itemWidth: number } {
  const sliderWidth = deviceWidth - S(120 + notch);
  return { sliderWidth, itemWidth: sliderWidth / 3 };
}

/**
 * The word cards of a word practice in a snapping row, the current card in the middle, with an arrow on each side
 * that has a card. It follows the screen's jumps (`preview_to_item`), reports every new current card, says on
 * every scroll that a waiting take is off (`WORD_PREVIEW_CANCEL`) and tells the store whether a finger is on it.
 */
export function WordPreviewCarousel({
  data,
  hosts,
  currentIndex,
  onSnapToItem,
  setWordIsNewStatus,
  from,
  isRecording = false,
  isReplay = false,
  listState = 'loading',
}: WordPreviewCarouselProps) {
  const dispatch = useAppDispatch();
  const carousel = useRef<SnapCarouselHandle>(null);
  const busy = isRecording || isReplay;

  useEffect(() => {
    const subscription = eventBus.addEventListener<number>(AppEvents.PREVIEW_TO_ITEM, index => {
      if (typeof index === 'number') carousel.current?.snapToItem(index);
    });
    return () => subscription.remove();
  }, []);

  const snapToItem = useCallback((index: number) => carousel.current?.snapToItem(index), []);
  const fingerOn = useCallback(() => dispatch('IS_AUDIO_RECORD_SLIDE', false), [dispatch]);
  const fingerOff = useCallback(() => dispatch('IS_AUDIO_RECORD_SLIDE', true), [dispatch]);
  const onScroll = useCallback(() => eventBus.sendEvent(AppEvents.WORD_PREVIEW_CANCEL), []);

  if (data.length === 0) {
    return (
      <View style={styles.empty} testID={`preview-carousel-${listState}`}>
        {listState === 'loading' ? <ActivityIndicator /> : null}
        {listState === 'empty' ? <Text style={styles.nothing}>{t('wordBank.empty')}</Text> : null}
      </View>
    );
  }

  const { deviceWidth, deviceHeight, paddingHorizontal } = screenMetrics.size;
  const { sliderWidth, itemWidth } = carouselWidths(deviceWidth, paddingHorizontal);
  const arrowTop = (deviceHeight - S(174)) / 2;
  const edge = S(17) + paddingHorizontal / 2;

  return (
    <View style={styles.row} testID="preview-carousel">
      {currentIndex > 0 ? (
        <PlainTouchable
          style={[styles.arrow, { top: arrowTop, left: edge }]}
          onPress={() => !busy && carousel.current?.snapToItem(carousel.current.currentIndex - 1)}
          testID="preview-arrow-left"
        >
          <Image source={Images.BookCover.Word.leftImg} style={styles.arrowPicture} />
        </PlainTouchable>
      ) : null}
      <SnapCarousel
        ref={carousel}
        data={data}
        firstItem={currentIndex}
        // Two words of a list may share an id: the place keeps each key unique.
        keyExtractor={(item, i) => `${String(item.id ?? '')}-${i}`}
        sliderWidth={sliderWidth}
        itemWidth={itemWidth}
        inactiveSlideScale={0.8}
        inactiveSlideOpacity={1}
        initialNumToRender={data.length}
        scrollEnabled={!busy}
        onSnapToItem={onSnapToItem}
        onTouchStart={fingerOn}
        onTouchEnd={fingerOff}
        onScrollEndDrag={fingerOff}
        onMomentumScrollEnd={fingerOff}
        onScroll={onScroll}
        renderItem={({ item, index }) => (
          <WordPreviewCard
            item={item}
            index={index}
            currentIndex={currentIndex}
            hosts={hosts}
            setWordIsNewStatus={setWordIsNewStatus}
            snapToItem={snapToItem}
            from={from}
            isRecording={isRecording}
            isReplay={isReplay}
          />
        )}
      />
      {currentIndex < data.length - 1 ? (
        <PlainTouchable
          style={[styles.arrow, { top: arrowTop, right: edge }]}
          onPress={() => !busy && carousel.current?.snapToItem(carousel.current.currentIndex + 1)}
          testID="preview-arrow-right"
        >
          <Image source={Images.BookCover.Word.rightImg} style={styles.arrowPicture} />
        </PlainTouchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothing: { color: colors.onDark, fontSize: S(16), fontWeight: 'bold' },
  row: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  arrow: { position: 'absolute', width: S(ARROW), height: S(ARROW), zIndex: 2 },
  arrowPicture: { width: '100%', height: '100%', resizeMode: 'contain' },
});
