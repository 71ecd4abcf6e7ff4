import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { HutShelfBook } from '@/api/endpoints/sliceRecords';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import { hutImages } from './img/hutImages';
import type { DateGroup } from './hutMainRules';
import type { HutMainOperations, HutMainState } from './useHutMainData';
import { HutShelfBookItem } from './HutBookTiles';
import { HutDateBlocks, HutEmptyState, HutRail, type RailChoice } from './HutDateBlocks';
import { useHutFocusEvent } from './hutFocus';

export type HutShelfTabProps = Pick<HutMainState, 'shelfLeftIndex' | 'shelfData'> &
  Partial<Pick<HutMainState, 'failedLists'>> &
  Pick<HutMainOperations, 'onLeftIndexChange' | 'fetchMoreShelfData'>;

/** A rail choice takes effect this much later, so its press feedback shows first. */
export const RAIL_DELAY_MS = 50;

const SHELF_RAIL: readonly RailChoice[] = [
  {
    get label() {
      return t('hut.rail.reading');
    },
    picture: hutImages.railReading,
  },
  {
    get label() {
      return t('hut.rail.finished');
    },
    picture: hutImages.railFinished,
  },
];

/**
 * The child's bookshelf: the books being read or the finished ones, in blocks by date, from the cabin's data hook.
 * The fun-test prompt stays away while the shelf is up.
 */
export function HutShelfTab({
  shelfLeftIndex,
  shelfData,
  failedLists = [],
  onLeftIndexChange,
  fetchMoreShelfData,
}: HutShelfTabProps) {
  const list = useRef<FlatList<DateGroup<HutShelfBook>>>(null);
  const railTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const first = useRef(true);

  useEffect(() => {
    dispatch('UPDATE_SHOW_FUNTEST_NEXT', false);
    return () => {
      if (railTimer.current) clearTimeout(railTimer.current);
      dispatch('UPDATE_SHOW_FUNTEST_NEXT', true);
    };
  }, []);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (shelfData.length > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
    // Only a change of list moves the shelf back to its top, not a page appended to it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shelfLeftIndex]);

  // A choice still waiting when the child leaves the cabin is dropped.
  useHutFocusEvent('blur', () => {
    if (railTimer.current) clearTimeout(railTimer.current);
    railTimer.current = null;
  });

  const choose = (index: number) => {
    if (railTimer.current) clearTimeout(railTimer.current);
    railTimer.current = setTimeout(() => {
      railTimer.current = null;
      onLeftIndexChange(index);
    }, RAIL_DELAY_MS);
  };

  const bookState = shelfLeftIndex + 1;
  // The same drawing for as long as the list is the same, so the blocks whose books did not change are not drawn again.
  const renderTile = useCallback(
    (book: HutShelfBook) => <HutShelfBookItem data={book} bookState={bookState} />,
    [bookState],
  );
  return (
    <View style={styles.frame} testID="hut-shelf-tab">
      <View style={styles.panel}>
        {shelfData.length === 0 ? (
          failedLists.includes('shelf') ? null : (
            <HutEmptyState
              lines={t('hut.empty.books')}
              onGo={() => NavigationService.replace('bookShelf')}
              testID="hut-shelf-empty"
            />
          )
        ) : (
          <HutDateBlocks
            listRef={list}
            groups={shelfData}
            dateOrder="shelf"
            onEndReached={fetchMoreShelfData}
            renderTile={renderTile}
            testID="hut-shelf-list"
          />
        )}
      </View>
      <HutRail choices={SHELF_RAIL} chosen={shelfLeftIndex} onChoose={choose} testID="hut-shelf-rail" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  panel: { flex: 1, paddingLeft: scaleSize(84) },
});
