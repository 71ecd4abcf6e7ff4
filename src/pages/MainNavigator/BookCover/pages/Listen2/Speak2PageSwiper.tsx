/*
 * Adapts the general read-aloud swiper to part-format books by supplying its page renderer. Paging
 * props go straight to SpeakPageSwiper, the reading props go to each BookPageSwitch2, and the
 * status pair and `page_scores` go to both. It keeps no state, so the owner must feed back the
 * index and status it is told about.
 */
import type { PagingSwiperHandle } from '@/components/pager/PagingSwiper';
import type { WordPressEvent } from '../Listen/KaraokePicturePage';
import type { PageLanguage, PlayerStatus, ScoreResult } from '../Listen/pageRules';
import { SpeakPageSwiper } from '../Listen/SpeakPageSwiper';
import { BookPageSwitch2 } from './BookPageSwitch2';
import type { PagePartRecord, PartBook } from './listen2Rules';

export interface Speak2PageSwiperProps {
  /**
   * The type is dropped on the way into the swiper and cast back in `renderPage`, so the compiler
   * does not check that the two agree.
   */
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
  /**
   * Taken as an ordinary prop and handed to the inner swiper, so the owner's handle drives that
   * one directly.
   */
  ref?: React.Ref<PagingSwiperHandle>;
}

/**
 * The part-format read-aloud swiper: the read-aloud swiper with the part pages, each told the owner's page index
 * as the current one.
 */
export function Speak2PageSwiper(props: Speak2PageSwiperProps) {
  const { data, language, status, setStatus, scoreResult, page_scores, bookDetail, onWordPress } = props;
  return (
    <SpeakPageSwiper
      ref={props.ref}
      data={data as never}
      index={props.index}
      scrollEnabled={props.scrollEnabled}
      setScrollEnable={props.setScrollEnable}
      setShowAudio={props.setShowAudio}
      onIndexChanged={props.onIndexChanged}
      page_scores={page_scores}
      status={status}
      setStatus={setStatus}
      ownerIndexIsCurrent
      renderPage={page => (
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
      )}
    />
  );
}
