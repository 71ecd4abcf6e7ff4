/*
 * Lists the period's cartoon dubbings and, on a press, fetches the dubbed video and asks the
 * parent to show it. Both the list and its count come from the report data. The panel holds no
 * player: the fetched video leaves through the shouldShowVideo callback, and the tap guard's token
 * goes along with the fetch.
 */
import { useCallback } from 'react';
import { View, type ListRenderItem } from 'react-native';
import { t } from '@/i18n';
import { readDubbingVideo } from '@/services/hutWorks';
import { useAppSelector } from '@/store';
import type { ShowVideoRequest, StudyReportInfo } from '../types';
import { PanelHeader } from './PanelHeader';
import { PanelRow } from './PanelRow';
import { fixedCount, listOf, shown, workRating, type ReportWork } from './panelRules';
import { useLatestTap, type LatestTap } from './useLatestTap';
import { VideoWorkCard } from './VideoWorkCard';
import { reportCartonsImages } from './img/reportCartonsImages';

export interface ReportCartoonsPanelProps {
  data: StudyReportInfo;
  /**
   * Optional: without it a press still fetches the video, but nothing is shown.
   */
  shouldShowVideo?: (request: ShowVideoRequest) => void;
  /** The report's one tap guard; a panel shown alone keeps its own. */
  taps?: LatestTap;
}

const ignore = () => undefined;
/**
 * The position is part of the key, so a repeated id does not give two cards the same key.
 */
const keyOf = (work: ReportWork, index: number) => `${shown(work.id)}-${index}`;

/** The period's cartoon dubbings; a card plays its dubbed video in the report's player. */
export function ReportCartoonsPanel({ data, shouldShowVideo, taps }: ReportCartoonsPanelProps) {
  const rateMode = useAppSelector(state => state.settings.rateMode);
  const ownTaps = useLatestTap();
  const tap = taps ?? ownTaps;
  const cartoons = listOf<ReportWork>(data.car_dubbing_list);
  const rating = workRating('cartoons', rateMode);

  const open = useCallback(
    (work: ReportWork) => {
      // Wrapping the steps in an async function sends a failed fetch and an error thrown by the
      // callback to the same catch.
      const play = async () => {
        const video = await readDubbingVideo(work.id, tap.begin());
        // No video means no request to the player. The parent gets a shallow copy, not the fetched
        // object itself.
        if (video) shouldShowVideo?.({ isShow: true, videoData: { ...video } });
      };
      play().catch(ignore);
    },
    [shouldShowVideo, tap],
  );
  // Kept stable until the rating kind or the open callback changes, so a redraw of the panel alone
  // does not hand the list a new renderer.
  const renderItem = useCallback<ListRenderItem<ReportWork>>(
    ({ item, index }) => (
      <VideoWorkCard
        work={item}
        picture={shown(item.cartoon_image)}
        name={shown(item.cartoon_name)}
        rating={rating}
        first={index === 0}
        onOpen={open}
        testID="report-cartoon-card"
      />
    ),
    [rating, open],
  );

  return (
    <View>
      <PanelHeader
        flag={reportCartonsImages.cartonFlag}
        title={t('studyReport.cartons.title')}
        count={fixedCount(data.car_dubbing_sum)}
      />
      <PanelRow items={cartoons} keyOf={keyOf} renderItem={renderItem} emptySpaceBelow={44} />
    </View>
  );
}
