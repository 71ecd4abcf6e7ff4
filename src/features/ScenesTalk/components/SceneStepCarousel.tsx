/*
 * Lays a scene's practice cards out in a snapping row, with a spinner for as long as the list is
 * empty. The parent owns the list and the current index: a snap is passed up to it through
 * onSnapToItem. Jumps asked for over the event bus or by a card both end in the same carousel ref.
 * Touches are passed on as a store flag and scrolling as a bus event, and dragging is blocked
 * during a take or a replay.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SnapCarousel, type SnapCarouselHandle } from '@/components/carousel/SnapCarousel';
import type { MediaHosts, PreviewWord } from '@/components/wordPreview/previewWords';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { useAppDispatch, useAppSelector } from '@/store';

/** The width of a scene practice card. */
export const SCENE_CARD_WIDTH = scaleSize(404);

/** What a card of a scene practice is given. */
export interface SceneStepCardProps {
  item: PreviewWord;
  index: number;
  currentIndex: number;
  hosts: MediaHosts;
  translate: boolean;
  isRecording: boolean;
  isReplay: boolean;
  snapToItem: (index: number) => void;
}

export interface SceneStepCarouselProps {
  data: readonly PreviewWord[];
  hosts: MediaHosts;
  currentIndex: number;
  onSnapToItem: (index: number) => void;
  isRecording: boolean;
  isReplay: boolean;
  Card: React.ComponentType<SceneStepCardProps>;
}

/**
 * The cards of a scene's word or sentence practice in a snapping row across the screen. It follows the screen's
 * jumps (`preview_to_item`), says on every scroll that a waiting take is off and tells the store whether a finger
 * is on it.
 */
export function SceneStepCarousel({
  data,
  hosts,
  currentIndex,
  onSnapToItem,
  isRecording,
  isReplay,
  Card,
}: SceneStepCarouselProps) {
  const dispatch = useAppDispatch();
  const translate = useAppSelector(state => state.settings.sceneTalkTranslate === true);
  const carousel = useRef<SnapCarouselHandle>(null);

  // One subscription serves the whole life of the component, because the handler looks the
  // carousel up through its ref when the event comes.
  useEffect(() => {
    const subscription = eventBus.addEventListener<number>(AppEvents.PREVIEW_TO_ITEM, index => {
      // The type is tested rather than the truth of the value, since index 0 is a valid target.
      // While the spinner shows there is no carousel, and the jump is dropped.
      if (typeof index === 'number') carousel.current?.snapToItem(index);
    });
    return () => subscription.remove();
  }, []);

  const snapToItem = useCallback((index: number) => carousel.current?.snapToItem(index), []);
  // The store flag is false while the finger is down and true once it is up. The end of a drag and
  // of its momentum set it to true as well, since a touch that turns into a scroll may not finish
  // with a plain touch end.
  const fingerOn = useCallback(() => dispatch('IS_AUDIO_RECORD_SLIDE', false), [dispatch]);
  const fingerOff = useCallback(() => dispatch('IS_AUDIO_RECORD_SLIDE', true), [dispatch]);
  const onScroll = useCallback(() => eventBus.sendEvent(AppEvents.WORD_PREVIEW_CANCEL), []);

  // Must stay below the hooks: React needs them in the same order on every render, and the list
  // can go from empty to filled.
  if (data.length === 0) {
    return (
      <View style={styles.empty} testID="scene-step-loading">
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <View style={styles.row} testID="scene-step-carousel">
      <SnapCarousel
        ref={carousel}
        data={data}
        firstItem={currentIndex}
        keyExtractor={(item, i) => `${String(item.id)}_${i}`}
        sliderWidth={screenMetrics.size.deviceWidth}
        itemWidth={SCENE_CARD_WIDTH}
        inactiveSlideScale={0.8}
        inactiveSlideOpacity={1}
        initialNumToRender={data.length}
        scrollEnabled={!isRecording && !isReplay}
        onSnapToItem={onSnapToItem}
        onTouchStart={fingerOn}
        onTouchEnd={fingerOff}
        onScrollEndDrag={fingerOff}
        onMomentumScrollEnd={fingerOff}
        onScroll={onScroll}
        renderItem={({ item, index }) => (
          <Card
            item={item}
            index={index}
            currentIndex={currentIndex}
            hosts={hosts}
            translate={translate}
            isRecording={isRecording}
            isReplay={isReplay}
            snapToItem={snapToItem}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  row: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
