/*
 * Shows the report's dialogue works as a horizontal row of video cards, or an empty panel when
 * there are none. The works, their total and the loading of further pages belong to the parent;
 * this panel only reports that the end of the row is near. Cover addresses are built here from the
 * host's base, and a pressed card begins a tap that goes with the work to the opening service.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { mediaAddress, openDialogueWork } from '@/services/hutWorks';
import { scaleSize } from '@/services/screenMetrics';
import { useAppSelector } from '@/store';
import { PanelEmpty } from '../PanelEmpty';
import { PanelHeader } from '../PanelHeader';
import { DIALOGUES_TITLE, fixedCount, listOf, shown, workRating, type ReportWork } from '../panelRules';
import { FIRST_VISIBLE_CARDS, useBackToFirstCard } from '../useBackToFirstCard';
import { useLatestTap, type LatestTap } from '../useLatestTap';
import { VideoWorkCard } from '../VideoWorkCard';
import { reportChatsImages } from './img/reportChatsImages';

export interface ReportDialoguesPanelProps {
  chats: readonly ReportWork[];
  /**
   * Shown in the header as given, so it can exceed the number of cards while further pages are
   * still to come.
   */
  chatsTotal: number;
  /** The dialogue answers' `host`; its `base` comes before every cover. */
  chatsHost: { base?: string; [field: string]: unknown } | undefined;
  /**
   * Raised by the list, which is absent while there are no works, so the first page cannot depend
   * on it.
   */
  onEndReachedChat: () => void;
  taps?: LatestTap;
}

const ignore = () => undefined;
/**
 * The index separates repeated ids, which could otherwise clash when pages overlap.
 */
const keyOf = (work: ReportWork, index: number) => `${shown(work.id)}-${index}`;

/**
 * The period's dialogue works, AI conversations and scene dialogues, page by page as the screen gathers them; a
 * card opens its result as the cabin opens it.
 */
export function ReportDialoguesPanel({
  chats,
  chatsTotal,
  chatsHost,
  onEndReachedChat,
  taps,
}: ReportDialoguesPanelProps) {
  const rateMode = useAppSelector(state => state.settings.rateMode);
  // Runs even when taps is given, to keep the hook order fixed.
  const ownTaps = useLatestTap();
  const tap = taps ?? ownTaps;
  const list = useBackToFirstCard<FlatList<ReportWork>>();
  const works = listOf<ReportWork>(chats);
  const rating = workRating('dialogues', rateMode);
  const base = chatsHost?.base;

  const open = useCallback(
    (work: ReportWork) => {
      openDialogueWork(work, 'ParentCenter', tap.begin()).catch(ignore);
    },
    [tap],
  );
  // A work without a cover gets an empty picture, not the bare base address. The base is a
  // dependency, so covers are rebuilt when the host arrives or changes.
  const renderItem = useCallback<ListRenderItem<ReportWork>>(
    ({ item, index }) => (
      <VideoWorkCard
        work={item}
        picture={item.cover ? mediaAddress(base, item.cover) : ''}
        name={shown(item.title)}
        rating={rating}
        first={index === 0}
        onOpen={open}
        testID="report-dialogue-card"
      />
    ),
    [base, rating, open],
  );

  // The threshold of 0.1 counts in visible list widths: a list 600 wide asks for more when 60 or
  // less remains to the right.
  return (
    <View>
      <PanelHeader flag={reportChatsImages.chatFlag} title={DIALOGUES_TITLE} count={fixedCount(chatsTotal)} />
      {works.length === 0 ? (
        <PanelEmpty spaceBelow={44} />
      ) : (
        <FlatList
          ref={list}
          horizontal
          data={works}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={FIRST_VISIBLE_CARDS}
          onEndReached={() => onEndReachedChat()}
          onEndReachedThreshold={0.1}
          showsHorizontalScrollIndicator={false}
          style={styles.list}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: scaleSize(16) },
  content: { paddingRight: scaleSize(16) },
});
