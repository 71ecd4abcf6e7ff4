import { useCallback } from 'react';
import type { PagingSwiperHandle } from '@/components/pager/PagingSwiper';
import { useAppDispatch } from '@/store';
import type { WordPressEvent } from './KaraokePicturePage';
import type { PageLanguage, PlayerStatus, ScoreResult } from './pageRules';
import { SpeakPageSwiper, type SpeakPageSwiperProps } from './SpeakPageSwiper';
import { BookPageSwitch2 } from './BookPageSwitch2';
import type { PagePartRecord, PartBook } from './listen2Rules';
import { snapBackAfterRest } from './speak2SnapBack';

export interface Speak2PageSwiperProps {
  data: readonly PagePartRecord[];
  index: number;
  scrollEnabled: boolean;
  setScrollEnable: (enabled: boolean) => void;
  setShowAudio: (show: boolean) => void;
  onIndexChanged: (index: number) => void;
  page_scores: readonly unknown[];
  bookDetail: PartBook;
  language: PageLanguage;
  status: PlayerStatus;
  setStatus: (status: PlayerStatus) => void;
  scoreResult: ScoreResult;
  onWordPress: (text: string, where: WordPressEvent) => void;
  ref?: React.Ref<PagingSwiperHandle>;
  /** Draws a page in place of the part-format page switch (the plan's single-format pages). */
  renderPage?: SpeakPageSwiperProps['renderPage'];
}

/**
 * The part-format read-aloud swiper: the read-aloud swiper with the part pages, each told the owner's page index
 * as the current one. A touch on the pages tells the record bar they may move; only a drag silences the page.
 */
export function Speak2PageSwiper(props: Speak2PageSwiperProps & { eachPageCurrent?: boolean }) {
  const { data, language, status, setStatus, scoreResult, page_scores, bookDetail, onWordPress } = props;
  const dispatch = useAppDispatch();
  const onTouchStart = useCallback(() => dispatch('UPDATE_IS_SCROLLING', true), [dispatch]);
  const onTouchEnd = useCallback(() => dispatch('UPDATE_IS_SCROLLING', false), [dispatch]);
  return (
    <SpeakPageSwiper
      ref={props.ref}
      // The single-format swiper only hands each part page back to the renderPage below, never to its own switch.
      data={data as never}
      index={props.index}
      scrollEnabled={props.scrollEnabled}
      setScrollEnable={props.setScrollEnable}
      setShowAudio={props.setShowAudio}
      onIndexChanged={props.onIndexChanged}
      page_scores={page_scores}
      status={status}
      setStatus={setStatus}
      ownerIndexIsCurrent={!props.eachPageCurrent}
      partFormat
      afterRest={snapBackAfterRest}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      renderPage={
        props.renderPage ??
        (page => (
          <BookPageSwitch2
            data={page.data as PagePartRecord}
            index={page.index}
            currentIndex={page.currentIndex}
            isListen={false}
            language={language}
            status={status}
            setStatus={setStatus}
            scoreResult={scoreResult}
            page_scores={page_scores}
            bookDetail={bookDetail}
            onWordPress={onWordPress}
            moveLeft={page.moveLeft}
          />
        ))
      }
    />
  );
}

/**
 * The variant screen's swiper: the same swiper, but every page it builds is told it is the current one, so each
 * draws its content and follows whatever narration plays.
 */
export function Speak2VariantPage(props: Speak2PageSwiperProps) {
  return <Speak2PageSwiper {...props} eachPageCurrent />;
}
