import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { WordRecord } from '@/api/endpoints/records';
import type { FlipFace } from '@/components/flip/flipTypes';
import { RefreshPagedList } from '@/components/lists/RefreshPagedList';
import { ShadowCard } from '@/components/ShadowCard';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { navigateWordStudyEntrance } from '@/navigation/wordStudyEntrance';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { dispatch, useAlive, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { hutImages } from '../img/hutImages';
import type { HutMainOperations, HutMainState } from '../useHutMainData';
import { HutEmptyState } from '../HutDateBlocks';
import { useHutFocusEvent } from '../hutFocus';
import { HutRefreshHeader } from '../HutRefreshHeader';
import { nextWordSort } from '../hutShelfRules';
import { HutWordFlipCard, WORD_CELL_HEIGHT, WordTabContext, type WordTabLink } from './HutWordFlipCard';

export type HutNewWordsTabProps = Pick<HutMainState, 'wordData' | 'wordHosts' | 'wordsLoadOver'> &
  Partial<Pick<HutMainState, 'failedLists'>> &
  Pick<HutMainOperations, 'fetchWords'> & {
    /** The tabs screen's current tab; this one is 1. */
    tabIndex: number;
  };

/** The tab's index among the cabin's tabs. */
const WORD_TAB = 1;

const S = scaleSize;

/**
 * The child's word book as a grid of flip cards. The faces live here, by word id, so a card the grid draws again
 * keeps its face; a reload (returning to the cabin, choosing this tab, a new order) empties them. Nothing of a card
 * outlives the tab or the cabin's focus: its face change, its sound and its word-book answer.
 */
export function HutNewWordsTab({
  wordData,
  wordHosts,
  wordsLoadOver,
  failedLists = [],
  fetchWords,
  tabIndex,
}: HutNewWordsTabProps) {
  const sort = useAppSelector(state => state.settings.hutWordSort);
  const [faces, setFaces] = useState<Readonly<Record<number, FlipFace>>>({});
  const current = tabIndex === WORD_TAB;
  const focused = useRef(true);
  const mounted = useAlive();
  const lastSound = useRef('');

  const stopSound = useCallback(() => {
    if (lastSound.current && soundPlayer.getCurrentAudioUri() === lastSound.current) soundPlayer.release();
    lastSound.current = '';
  }, []);

  const link = useMemo<WordTabLink>(
    () => ({
      isShown: () => mounted() && focused.current,
      played: uri => {
        lastSound.current = uri;
      },
    }),
    [mounted],
  );

  const reload = useCallback(() => {
    fetchWords('first');
    setFaces({});
  }, [fetchWords]);

  // Becoming the current tab, and a new order while current, reload from page 1.
  const latestSort = useRef(sort);
  const wasCurrent = useRef(false);
  useEffect(() => {
    const sortChanged = latestSort.current !== sort;
    latestSort.current = sort;
    const becameCurrent = current && !wasCurrent.current;
    wasCurrent.current = current;
    if (current && (becameCurrent || sortChanged)) reload();
  }, [current, sort, reload]);

  // A return to the cabin reloads; its first focus comes with the tab's own first showing, which reloads already.
  useHutFocusEvent('focus', () => {
    const returning = !focused.current;
    focused.current = true;
    if (current && returning) reload();
  });
  useHutFocusEvent('blur', () => {
    focused.current = false;
    stopSound();
  });
  useEffect(() => {
    return () => {
      stopSound();
    };
  }, [stopSound]);

  // One face setter per word, kept, so a card the grid draws again is not drawn anew for a new function.
  const faceSetters = useRef(new Map<number, (face: FlipFace) => void>());
  const setterOf = useCallback((id: number) => {
    let setter = faceSetters.current.get(id);
    if (!setter) {
      setter = (face: FlipFace) => setFaces(before => ({ ...before, [id]: face }));
      faceSetters.current.set(id, setter);
    }
    return setter;
  }, []);

  const goLook = () => {
    navigateWordStudyEntrance().catch(() => undefined);
  };

  // A card keeps its key, so its picture stays, when a word before it leaves; a word listed twice keys by place.
  const keys = useMemo(() => {
    const seen = new Set<number>();
    return wordData.map((word, i) => {
      if (seen.has(word.id)) return `${word.id}-${i}`;
      seen.add(word.id);
      return String(word.id);
    });
  }, [wordData]);

  if (wordData.length === 0) {
    return (
      <View style={styles.frame} testID="hut-words-tab">
        {failedLists.includes('words') ? null : (
          <HutEmptyState lines={t('hut.empty.words')} onGo={goLook} testID="hut-words-empty" />
        )}
      </View>
    );
  }

  return (
    <WordTabContext.Provider value={link}>
      <View style={styles.frame} testID="hut-words-tab">
        <View style={styles.pills}>
          <ThrottledTouchable
            onPress={() => NavigationService.navigate('levelGame', { id: 6, cate_name: t('wordBank.my') })}
            testID="hut-words-study"
          >
            <ShadowCard
              offset={S(3)}
              borderRadius={S(16)}
              shadowColor={colors.hutWordPillShadow}
              childrenStyle={styles.pill}
            >
              <Image source={hutImages.goStudy} style={styles.pillIcon} />
              <Text style={styles.pillText}>{t('hut.words.study')}</Text>
            </ShadowCard>
          </ThrottledTouchable>
          <ThrottledTouchable
            onPress={() => dispatch('SET_HUT_WORD_SORT', nextWordSort(sort))}
            style={styles.pillGap}
            testID="hut-words-sort"
          >
            <ShadowCard
              offset={S(3)}
              borderRadius={S(16)}
              shadowColor={colors.hutWordPillShadow}
              childrenStyle={styles.pill}
            >
              <Image
                source={sort === 'asc' ? hutImages.sortAsc : hutImages.sortDesc}
                style={styles.pillIcon}
                testID={`hut-words-sort-${sort === 'asc' ? 'asc' : 'desc'}`}
              />
              <Text style={styles.pillText}>{t('hut.words.sort')}</Text>
            </ShadowCard>
          </ThrottledTouchable>
        </View>
        <RefreshPagedList<WordRecord>
          rows={wordData}
          numColumns={3}
          allLoaded={wordsLoadOver}
          onRefresh={() => fetchWords('first')}
          onEndReached={() => fetchWords('more')}
          refreshHeader={<HutRefreshHeader />}
          keyExtractor={(word, i) => keys[i] ?? `${String(word.id)}-${i}`}
          showsVerticalScrollIndicator={false}
          getItemLayout={(_, i) => ({ length: WORD_CELL_HEIGHT, offset: WORD_CELL_HEIGHT * i, index: i })}
          testID="hut-words-grid"
          renderItem={({ item, index }) => (
            <HutWordFlipCard
              data={item}
              hosts={wordHosts}
              index={index}
              flipState={faces[item.id] ?? 'positive'}
              setFlipState={setterOf(item.id)}
            />
          )}
        />
      </View>
    </WordTabContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: S(40) },
  pills: { flexDirection: 'row', paddingTop: S(6), paddingBottom: S(4) },
  pillGap: { marginLeft: S(12) },
  pill: {
    height: S(32),
    paddingHorizontal: S(14),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.hutWordPill,
  },
  pillIcon: { width: S(18), height: S(18), marginRight: S(4) },
  pillText: { color: colors.onDark, fontSize: S(14), fontWeight: 'bold' },
});
