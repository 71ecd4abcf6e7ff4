/*
 * Draws a level's scenes as a horizontal strip of equally wide items and moves it to the right
 * place. When new data arrives, a delayed scroll brings the last opened scene to the left edge;
 * the parent can also jump to a unit through the ref handle. Delayed scrolls go through one set of
 * timers, which is emptied when the screen loses focus or unmounts. A tap on a card stores its
 * scene id, which is where the next automatic scroll looks, and then opens the scene's steps.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { MediaHosts } from '@/api/endpoints/records';
import type { SceneMenu } from '@/api/endpoints/sceneDialogueApi';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { useAppDispatch, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { pictureUrl, titleStyle, type SceneCard } from '../sceneRules';
import { SceneStarRow } from './SceneStarRow';

/** The strip's pitch: a card and the gap after it. */
export const SCENE_PITCH = scaleSize(228);
/**
 * Part of the pitch, not added to it: the card is 210 wide and 210 + 18 gives the 228 of
 * SCENE_PITCH. Change one of the three and the offsets computed from the pitch no longer meet the
 * cards.
 */
const GAP = scaleSize(18);
/**
 * Wait between new data and the scroll to the last scene, which gives the list time to lay out its
 * items.
 */
export const FIRST_SCROLL_DELAY_MS = 200;
export const SCROLL_RETRY_MS = 300;
/** Title length from which a title takes two lines. */
export const TITLE_LIMIT = screenMetrics.isAndroidPad ? 30 : 27;

/**
 * What the parent can call through `ref`.
 */
export interface SceneCardListHandle {
  /** Brings the first scene of unit `unit` to the strip's left edge. */
  scrollToOffset: (unit: number) => void;
}

export interface SceneCardListProps {
  data: readonly SceneCard[];
  host: MediaHosts;
  level: SceneMenu | undefined;
  /**
   * Position in `data` of each unit's first scene, looked up by unit number.
   */
  indexArr: readonly number[];
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  ref?: React.Ref<SceneCardListHandle>;
}

/** The horizontal strip of a level's scenes; a card opens its scene page. */
export function SceneCardList({ data, host, level, indexArr, onScroll, ref }: SceneCardListProps) {
  const dispatch = useAppDispatch();
  const lastScene = useAppSelector(state => state.scene.id);
  const list = useRef<FlatList<SceneCard>>(null);
  // Ids of the timeouts still pending; a timer takes itself out when it fires, so the set doesn't
  // grow over a long visit.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The effect below reads the last scene through this ref. As a dependency, `lastScene` would
  // start another scroll whenever the stored id changes, for instance while a tapped card is
  // opening.
  const lastSceneRef = useRef(lastScene);
  lastSceneRef.current = lastScene;

  // Use this instead of a bare setTimeout for anything that touches the list, since clearTimers
  // can cancel just what is registered here.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  const clearTimers = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current.clear();
  }, []);

  // With `indexArr` [0, 4, 9], unit 1 scrolls to 4 pitches, so the fifth card stands at the left
  // edge. A unit without an entry scrolls to the start. The handle is rebuilt when `indexArr`
  // changes, so it doesn't work with the positions of an earlier level.
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (unit: number) =>
        list.current?.scrollToOffset({ offset: (indexArr[unit] ?? 0) * SCENE_PITCH, animated: true }),
    }),
    [indexArr],
  );

  useEffect(() => {
    // An empty list has no index 0 to scroll to, and scrollToIndex throws on an index out of
    // range.
    if (data.length === 0) return;
    // findIndex gives -1 when the last scene isn't in this level; the max turns that into 0, the
    // first card.
    const index = Math.max(
      0,
      data.findIndex(scene => scene.id === lastSceneRef.current),
    );
    later(FIRST_SCROLL_DELAY_MS, () => list.current?.scrollToIndex({ index, viewPosition: 0, animated: true }));
  }, [data, later]);

  // No scroll of this visit runs on after the screen is covered or closed.
  useFocusEffect(useCallback(() => clearTimers, [clearTimers]));
  useEffect(() => clearTimers, [clearTimers]);

  // Sounds are stopped before the page changes, so none plays on over the next screen. A scene
  // whose id isn't a number still opens, but the stored id stays as it was.
  const open = (scene: SceneCard) => {
    soundEffects.release();
    if (typeof scene.id === 'number') dispatch('UPDATE_BOOK_ID', scene.id);
    NavigationService.navigate('studySteps', { data: scene, host, level });
  };

  return (
    <FlatList
      ref={list}
      horizontal
      style={styles.strip}
      testID="scene-strip"
      data={data}
      keyExtractor={(scene, index) => `${String(scene.id)}_${index}`}
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_, index) => ({ length: SCENE_PITCH, offset: SCENE_PITCH * index, index })}
      onScrollToIndexFailed={({ index }) =>
        later(SCROLL_RETRY_MS, () => list.current?.scrollToIndex({ index, animated: true }))
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      // Every item keeps its gap, so the tail adds only what the last card lacks of its half-card of space.
      ListFooterComponent={<View style={styles.tail} />}
      renderItem={({ item }) => <SceneCardItem scene={item} host={host} onPress={() => open(item)} />}
    />
  );
}

/**
 * One card. Names that aren't strings become empty text, and without a picture address the
 * picture's box stays empty at its full size, so the layout doesn't shift.
 */
function SceneCardItem({ scene, host, onPress }: { scene: SceneCard; host: MediaHosts; onPress: () => void }) {
  const title = typeof scene.name_en === 'string' ? scene.name_en : '';
  // The font size and line height in `look` are unscaled and go through scaleSize below; the line
  // height is set on Android alone.
  const look = titleStyle(title, TITLE_LIMIT);
  const uri = pictureUrl(host.base, scene.pic);
  // Switches the title box and the bottom row together: a two-line title gets a box 48 high
  // instead of 23, and the row below moves down to 7 from the edge so that both still fit the
  // face.
  const twoLines = look.lines === 2;
  return (
    <View style={styles.item}>
      <ThrottledTouchable activeOpacity={1} onPress={onPress} testID={`scene-card-${String(scene.id)}`}>
        <View style={styles.shadow}>
          <View style={styles.face}>
            <View style={styles.picture}>
              {uri ? <Image source={{ uri }} style={styles.picture} testID="scene-picture" /> : null}
              <View style={styles.stars}>
                <SceneStarRow star={scene.star} size={scaleSize(27)} itemKey={`scene${String(scene.id)}_`} />
              </View>
            </View>
            <View style={twoLines ? styles.titleTwo : styles.titleOne}>
              <Text
                style={[
                  styles.title,
                  { fontSize: scaleSize(look.fontSize) },
                  screenMetrics.platform.isAndroid ? { lineHeight: scaleSize(look.lineHeight) } : null,
                ]}
                numberOfLines={look.lines}
                adjustsFontSizeToFit={look.shrink}
              >
                {title}
              </Text>
            </View>
            <View
              style={[
                styles.bottomRow,
                { bottom: twoLines ? scaleSize(7) : screenMetrics.isTablet ? scaleSize(18) : scaleSize(21) },
              ]}
            >
              <Text style={styles.subtitle}>{typeof scene.name_cn === 'string' ? scene.name_cn : ''}</Text>
              {scene.tag ? (
                <View style={styles.tag}>
                  <Text style={styles.tagText}>{scene.tag}</Text>
                </View>
              ) : null}
            </View>
          </View>
        </View>
      </ThrottledTouchable>
    </View>
  );
}

/**
 * The shadow is 6 taller than the face, which leaves a strip of it visible under the card. The
 * tail comes to 127 / 2 - 18 = 45.5 before scaling, and the max keeps it from going negative.
 */
const styles = StyleSheet.create({
  strip: { height: scaleSize(216), flexGrow: 0, marginTop: scaleSize(15) },
  tail: { width: Math.max(0, scaleSize(127) / 2 - GAP) },
  item: { width: SCENE_PITCH, paddingRight: GAP },
  shadow: {
    width: scaleSize(210),
    height: scaleSize(216),
    borderRadius: scaleSize(24),
    backgroundColor: colors.sceneCardShadow,
  },
  face: {
    width: scaleSize(210),
    height: scaleSize(210),
    borderRadius: scaleSize(24),
    padding: scaleSize(4),
    backgroundColor: colors.sceneCardFace,
  },
  picture: { width: scaleSize(202), height: scaleSize(135), borderRadius: scaleSize(21) },
  stars: { position: 'absolute', right: scaleSize(6), bottom: scaleSize(6) },
  titleOne: { marginTop: scaleSize(10), height: scaleSize(23), paddingHorizontal: scaleSize(8) },
  titleTwo: { marginTop: scaleSize(3), height: scaleSize(48), paddingHorizontal: scaleSize(8) },
  title: { color: colors.sceneTitle, fontWeight: '500' },
  bottomRow: { position: 'absolute', left: scaleSize(12), flexDirection: 'row', alignItems: 'center' },
  subtitle: { color: colors.sceneSubtitle, fontSize: scaleSize(12), marginRight: scaleSize(6) },
  tag: {
    height: scaleSize(16),
    borderRadius: scaleSize(8),
    paddingHorizontal: scaleSize(6),
    justifyContent: 'center',
    backgroundColor: colors.sceneTag,
  },
  tagText: { color: colors.white, fontSize: scaleSize(10) },
});
