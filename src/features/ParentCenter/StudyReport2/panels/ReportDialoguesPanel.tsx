/*
 * Lists the dialogue works of the period in a row of cards under a header with their count. The
 * works and the paging callback come from the parent, and a tap on a card starts a new tap and
 * passes it to the opener, so that a late answer to an earlier tap can be dropped.
 */
import { useCallback } from 'react';
import { View, type ListRenderItem } from 'react-native';
import { t } from '@/i18n';
import { mediaAddress, openDialogueWork } from '@/services/hutWorks';
import { useAppSelector } from '@/store';
import { PanelHeader } from './PanelHeader';
import { PanelRow } from './PanelRow';
import { fixedCount, listOf, shown, workRating, type ReportWork } from './panelRules';
import { useLatestTap, type LatestTap } from './useLatestTap';
import { VideoWorkCard } from './VideoWorkCard';
import { reportChatsImages } from './img/reportChatsImages';

export interface ReportDialoguesPanelProps {
  chats: readonly ReportWork[];
  chatsTotal: number;
  /** The dialogue answers' `host`; its `base` comes before every cover. */
  chatsHost: { base?: string; [field: string]: unknown } | undefined;
  onEndReachedChat: () => void;
  taps?: LatestTap;
}

const ignore = () => undefined;
/**
 * The index keeps keys distinct when the same work appears twice.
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
  // Hooks must run on each render, so this one is called even when the parent supplies its own
  // taps.
  const ownTaps = useLatestTap();
  const tap = taps ?? ownTaps;
  const works = listOf<ReportWork>(chats);
  const rating = workRating('dialogues', rateMode);
  // The callback below depends on this string, not on the host object, so a new object with the
  // same base does not rebuild the cards.
  const base = chatsHost?.base;

  const open = useCallback(
    (work: ReportWork) => {
      // The tap begins at the press, not at render, and a rejected opening is swallowed here to
      // avoid an unhandled rejection.
      openDialogueWork(work, 'ParentCenter', tap.begin()).catch(ignore);
    },
    [tap],
  );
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

  return (
    <View>
      <PanelHeader
        flag={reportChatsImages.chatFlag}
        title={t('parentCenter.report2.dialogues')}
        count={fixedCount(chatsTotal)}
      />
      <PanelRow
        items={works}
        keyOf={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReachedChat}
        emptySpaceBelow={44}
      />
    </View>
  );
}
