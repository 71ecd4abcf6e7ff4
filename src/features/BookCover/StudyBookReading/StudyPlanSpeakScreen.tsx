import { RateSettingGuideModal } from '@/components/modal/RateSettingGuideModal/RateSettingGuideModal';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName } from '@/services/analytics';
import { READ_ALOUD_SOURCE, uploadScore } from '@/services/uploader';
import { useAppSelector } from '@/store';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList } from '../params';
import { BookPageSwitch } from '../Reading/BookPageSwitch';
import { pageRecords } from '../Reading/speakRules';
import { SpeakView, type SpeakButtonsProps, type SpeakForm } from '../Reading/SpeakView';
import type { SpeakPageSwiperProps } from '../Reading/SpeakPageSwiper';
import { LanguageSwitchButton2, SpeedButton2 } from '../Reading/Page2Buttons';
import { Speak2PageSwiper } from '../Reading/Speak2PageSwiper';
import { WordTranslateBubble } from '../Reading/WordTranslateBubble';
import { planCommitAtStart } from './planReadingRules';
import { planStart } from './planStartFlow';
import { PlanReadRecordBar } from './PlanReadRecordBar';

/**
 * The plan read-aloud's pages: the part-format swiper (the screen's index is every page's current one), each page
 * drawn by the single-format page switch, since the plan's pages are single-format records.
 */
function PlanSpeakPageSwiper(props: SpeakPageSwiperProps) {
  return (
    <Speak2PageSwiper
      ref={props.ref}
      // The plan's single-format pages ride the part swiper only to be handed back to the renderPage below.
      data={props.data as never}
      index={props.index}
      scrollEnabled={props.scrollEnabled ?? true}
      setScrollEnable={props.setScrollEnable ?? (() => undefined)}
      setShowAudio={props.setShowAudio ?? (() => undefined)}
      onIndexChanged={props.onIndexChanged}
      page_scores={props.page_scores ?? []}
      bookDetail={isRecord(props.bookDetail) ? props.bookDetail : {}}
      language={props.language ?? 'en'}
      status={props.status}
      setStatus={props.setStatus}
      scoreResult={props.scoreResult ?? ''}
      onWordPress={(text, where) => props.onWordPress?.(text, where)}
      renderPage={page => (
        <BookPageSwitch
          data={page.data}
          index={page.index}
          currentIndex={page.currentIndex}
          page_msg={props.page_msg}
          page_scores={props.page_scores}
          language={props.language}
          isListen={false}
          bookDetail={props.bookDetail}
          startInfo={props.startInfo}
          status={props.status}
          scoreResult={props.scoreResult}
          setStatus={props.setStatus}
          setSwiperIndex={props.setSwiperIndex}
          moveLeft={page.moveLeft}
          onWordPress={props.onWordPress}
        />
      )}
    />
  );
}

function PlanSpeakButtons({
  data,
  index,
  language,
  setLanguage,
  status,
  hasCollect,
  onCollectPress,
  bookId,
}: SpeakButtonsProps) {
  return (
    <>
      <SpeedButton2
        data={data}
        index={index}
        status={status}
        hasCollect={hasCollect}
        onCollectPress={onCollectPress}
        isSpeak
        pageType="studySpeak"
        book_id={bookId}
      />
      <LanguageSwitchButton2
        data={data}
        index={index}
        language={language}
        setLanguage={({ language: next }) => setLanguage(next)}
        page="studySpeak"
      />
    </>
  );
}

/** Covers the screen until the child has closed it once (here or on the part-format read-aloud screen). */
function PlanRateGuide() {
  const closed = useAppSelector(state => state.deviceInfo.wordPreviewSecondModal === true);
  return <RateSettingGuideModal visible={!closed} />;
}

const PLAN_SPEAK: SpeakForm = {
  route: 'studyPlanSpeak',
  resultRoute: 'studyPlanSpeakResult',
  pageEvent: EventName.PLAN_0012,
  commitEvent: 'PLAN_0136',
  start: (dispatch, params, pages, started, refused) =>
    planStart(
      dispatch,
      params.bookDetail,
      ({ info, pageScores }) =>
        started({
          records: pageRecords(pages, pageScores, 'page_id'),
          info,
          commit: planCommitAtStart({
            pages,
            entries: pageScores,
            lastPageScores: params.last_page_scores,
            shouldScoreLength: params.shouldScoreLength,
            isLast: params.isLast,
          }),
        }),
      refused,
    ),
  // The plan stores a take under the page id as the record bar handed it over.
  store: (_dispatch, take) => uploadScore({ ...take, pageId: take.barPageId }, READ_ALOUD_SOURCE),
  planPageChange: true,
  refuseLookupWhileRecording: true,
  alwaysCancelOnBack: true,
  Swiper: PlanSpeakPageSwiper,
  RecordBar: PlanReadRecordBar,
  Buttons: PlanSpeakButtons,
  WordCard: WordTranslateBubble,
  Guide: PlanRateGuide,
};

/** Route "studyPlanSpeak": the read-aloud step of a single-format plan book, one part per visit. */
export function StudyPlanSpeakScreen({ route }: ScreenProps<BookCoverParamList, 'studyPlanSpeak'>) {
  return <SpeakView routeParams={route.params} form={PLAN_SPEAK} />;
}
