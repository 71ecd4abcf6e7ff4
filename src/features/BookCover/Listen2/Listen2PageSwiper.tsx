import { useEffect, useImperativeHandle, useRef } from 'react';
import { PagingSwiper, type PagingSwiperHandle } from '@/components/pager/PagingSwiper';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { useAppDispatch, useWorkerSend } from '@/store';
import type { WordPressEvent } from '../Reading/KaraokePicturePage';
import type { PageLanguage, PlayerStatus, ScoreResult } from '../Reading/pageRules';
import { BookPageSwitch2 } from '../Reading/BookPageSwitch2';
import type { PagePartRecord, PartBook } from '../Reading/listen2Rules';

/** Pages this far from the current one are built by the swiper; the others show a spinner. */
export const LISTEN_SWIPER_WINDOW = 3;

export interface ReadStartInfo {
  read_id?: number;
  startTime?: number;
}

export interface Listen2PageSwiperHandle {
  snapToNext(): void;
}

export interface Listen2PageSwiperProps {
  data: readonly PagePartRecord[];
  index: number;
  onIndexChanged: (index: number) => void;
  isLast: boolean;
  autoPlay: boolean;
  status: PlayerStatus;
  setStatus: (status: PlayerStatus) => void;
  startInfo: ReadStartInfo;
  bookDetail: PartBook;
  language: PageLanguage;
  languageArr: readonly PageLanguage[];
  page_msg: unknown;
  scoreResult: ScoreResult;
  onWordPress: (text: string, where: WordPressEvent) => void;
  type?: number;
  from?: string;
  studyDetail?: Record<string, unknown>;
  navigation?: unknown;
  ref?: React.Ref<Listen2PageSwiperHandle>;
}

const nowUnix = () => Math.floor(Date.now() / 1000);

/**
 * The listening screen's pages side by side, one per screen width. With auto play off any movement of the pages
 * stops the page sound at once and clears the highlight; each one-page step is reported against the read record.
 * The end page of the book cannot be swiped away.
 */
export function Listen2PageSwiper(props: Listen2PageSwiperProps) {
  const { data, index, onIndexChanged, isLast, autoPlay, setStatus, bookDetail, ref } = props;
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const swiper = useRef<PagingSwiperHandle>(null);
  const latest = useRef(props);
  latest.current = props;

  const snapToNext = () => swiper.current?.scrollBy(1, true);
  useImperativeHandle(ref, () => ({ snapToNext }), []);

  // Page steps of exactly one page go to the read record, counted from its opening.
  const reported = useRef(index);
  useEffect(() => {
    const before = reported.current;
    reported.current = index;
    if (Math.abs(index - before) !== 1) return;
    const { startInfo: info, bookDetail: book } = latest.current;
    send(
      'BOOK_READ_EVENT',
      {
        audio: '',
        page_id: index,
        record_id: info.read_id,
        book_id: book.id,
        score: -1,
        seconds: nowUnix() - (info.startTime ?? 0),
      },
      () => undefined,
    );
  }, [index, dispatch, send]);

  // The part opens on its first page; a scroll report that does not move the pages is no scroll.
  const settledOffset = useRef(0);
  const stopped = useRef(false);
  const onScroll = (offsetX: number) => {
    if (offsetX === settledOffset.current || latest.current.autoPlay || stopped.current) return;
    stopped.current = true;
    soundPlayer.release();
    setStatus('');
    eventBus.sendEvent(AppEvents.PLAY_SOUND, { status: 'end', time: 0 });
  };

  if (data.length === 0) return null;
  const endPageShown = isLast && index === data.length - 1;
  return (
    <PagingSwiper
      ref={swiper}
      data={data}
      lazyWindow={LISTEN_SWIPER_WINDOW}
      scrollEnabled={!endPageShown}
      keyOf={(_page, i) => `swiper${i}`}
      onScroll={onScroll}
      onSettled={settled => {
        settledOffset.current = settled.offsetX;
        stopped.current = false;
      }}
      onIndexChanged={onIndexChanged}
      renderPage={(page, i) => (
        <BookPageSwitch2
          data={page}
          dataArr={data}
          index={i}
          currentIndex={index}
          autoPlay={autoPlay}
          page_msg={props.page_msg}
          language={props.language}
          isListen
          type={props.type}
          from={props.from}
          navigation={props.navigation}
          bookDetail={bookDetail}
          status={props.status}
          setStatus={setStatus}
          scoreResult={props.scoreResult}
          onWordPress={props.onWordPress}
          isLast={isLast}
          languageArr={props.languageArr}
          snapToNext={snapToNext}
          studyDetail={props.studyDetail}
        />
      )}
    />
  );
}
