/*
 * Draws the drawer over the right edge of the word cards and lets the child jump the carousel to a
 * chosen word. The current card index comes in from the shared event channel, while jumps go out
 * through `moveSwiperToIndex`; the drawer never sets the index itself, so the highlight and the
 * next arrow change once the carousel reports its new card. Opening mounts the list, and an effect
 * then scrolls it to the current word. A row's position is used as the card index, so `data` must
 * stand in the same order as the carousel's.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, LayoutAnimation, StyleSheet, Text, View } from 'react-native';
import type { WordRecord } from '@/api/endpoints/records';
import { PlainTouchable } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { oldWordStudyImages } from './img/oldWordStudyImages';
import { useIndex, useIsCurrent } from './oldWordStudyEvents';
import { SIDE_COLLAPSED, SIDE_EXPANDED, SIDE_ROW_HEIGHT, sideListOffset } from './oldWordStudyRules';

export interface OldWordStudySideListProps {
  data: readonly WordRecord[];
  /**
   * Should keep its identity between renders: a new function makes a new `onPick`, and then the
   * memoised rows redraw although nothing in them changed.
   */
  moveSwiperToIndex: (index: number) => void;
}

const S = scaleSize;

/** One word of the list; it redraws only when it becomes or stops being the current card. */
const Row = memo(function SideListRow({
  word,
  index,
  onPick,
}: {
  word: string;
  index: number;
  onPick: (i: number) => void;
}) {
  // The subscription yields a yes or no, so a move from card 5 to card 6 redraws rows 5 and 6 and
  // leaves the others alone.
  const current = useIsCurrent(index);
  return (
    <PlainTouchable
      style={[styles.row, current && styles.rowCurrent]}
      onPress={() => onPick(index)}
      testID={current ? `old-word-study-side-row-${index}-current` : `old-word-study-side-row-${index}`}
    >
      <Text style={styles.rowText} numberOfLines={1}>
        {word}
      </Text>
    </PlainTouchable>
  );
});

/** The drawer at the right edge: collapsed a strip with the menu and the next arrow, expanded the list of words. */
export function OldWordStudySideList({ data, moveSwiperToIndex }: OldWordStudySideListProps) {
  const index = useIndex();
  const [expanded, setExpanded] = useState(false);
  const list = useRef<FlatList<WordRecord>>(null);

  const toggle = useCallback((open: boolean) => {
    // Has to come before the state change, because it animates the next layout: the panel's width
    // going between 56 and 160 scaled units.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
    setExpanded(open);
  }, []);

  // Scrolled after the drawing pass, so the current word stands as the fourth row.
  useEffect(() => {
    // The list is mounted only while expanded. At index 10 the offset is (10 - 3) * 40 = 280
    // before scaling, so seven rows pass above the edge.
    if (!expanded) return undefined;
    const frame = requestAnimationFrame(() =>
      list.current?.scrollToOffset({ offset: S(sideListOffset(index)), animated: false }),
    );
    // Closing the drawer or moving to another card drops a frame still waiting, so an outdated
    // offset is not applied.
    return () => cancelAnimationFrame(frame);
  }, [expanded, index]);

  const onPick = useCallback(
    (i: number) => {
      moveSwiperToIndex(i);
      toggle(false);
    },
    [moveSwiperToIndex, toggle],
  );

  // With `box-none` the layer itself takes no touches, so the cards below stay usable while
  // collapsed; once expanded, the backdrop takes them and closes the drawer. The next arrow goes
  // away on the last card: with 20 words, at index 19.
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="old-word-study-side-list">
      {expanded ? (
        <PlainTouchable
          activeOpacity={1}
          style={StyleSheet.absoluteFill}
          onPress={() => toggle(false)}
          testID="old-word-study-side-backdrop"
        />
      ) : null}
      <View style={[styles.panel, { width: S(expanded ? SIDE_EXPANDED : SIDE_COLLAPSED) }, expanded && styles.dimmed]}>
        <ThrottledTouchable
          style={styles.menu}
          onPress={() => toggle(!expanded)}
          testID={expanded ? 'old-word-study-side-close' : 'old-word-study-side-open'}
        >
          <Image source={expanded ? oldWordStudyImages.more2 : oldWordStudyImages.more} style={styles.menuIcon} />
        </ThrottledTouchable>
        {expanded ? (
          <FlatList
            ref={list}
            data={data as WordRecord[]}
            keyExtractor={(item, i) => `${String(item.id)}-${i}`}
            initialNumToRender={10}
            getItemLayout={(_, i) => ({ length: S(SIDE_ROW_HEIGHT), offset: S(SIDE_ROW_HEIGHT) * i, index: i })}
            renderItem={({ item, index: i }) => <Row word={item.word ?? ''} index={i} onPick={onPick} />}
            testID="old-word-study-side-rows"
          />
        ) : null}
      </View>
      {!expanded && index < data.length - 1 ? (
        <PlainTouchable style={styles.right} onPress={() => moveSwiperToIndex(index + 1)} testID="old-word-study-right">
          <Image source={oldWordStudyImages.right} style={styles.arrow} />
        </PlainTouchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0, alignItems: 'center' },
  dimmed: { backgroundColor: colors.shade60 },
  menu: { marginTop: S(12), width: S(26), height: S(26) },
  menuIcon: { width: S(26), height: S(26) },
  row: { width: S(150), height: S(SIDE_ROW_HEIGHT), justifyContent: 'center', paddingLeft: S(10) },
  rowCurrent: { backgroundColor: colors.wordTabLit },
  rowText: { color: colors.onDark, fontSize: S(20) },
  right: { position: 'absolute', right: S(40), top: S(199 / 2 + 42), width: S(16), height: S(34) },
  arrow: { width: S(16), height: S(34) },
});
