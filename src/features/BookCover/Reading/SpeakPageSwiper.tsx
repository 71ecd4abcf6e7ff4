import { useCallback, useImperativeHandle, useRef, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { PagingSwiper, type PagingSwiperHandle, type SwiperSettled } from '@/components/pager/PagingSwiper';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { useAppDispatch } from '@/store';
import { isRecord } from '@/types/guards';
import { BookPageSwitch, type SwitchPage } from './BookPageSwitch';
import type { WordPressEvent } from './KaraokePicturePage';
import type { PageLanguage, PlayerStatus, ScoreResult } from './pageRules';

/** Only the pages this far from the current one are built. */
export const SPEAK_LAZY_WINDOW = 3;
/** The own-recording control hides and shows again this long after the pages move and rest. */
export const SHOW_AUDIO_DELAY_MS = 200;
export const SPEAK_SWIPER_END_DRAG = 'SPEAK_SWIPER_END_DRAG';

/** What a page of the read-aloud swiper gets, whichever page renderer draws it. */
export interface SpeakPageProps {
  data: SwitchPage;
  index: number;
  currentIndex: number;
  moveLeft: () => void;
}

export interface SpeakPageSwiperProps {
  data: readonly SwitchPage[];
  index: number;
  scrollEnabled?: boolean;
  setScrollEnable?: (enabled: boolean) => void;
  setShowAudio?: (show: boolean) => void;
  onIndexChanged: (index: number) => void;
  page_scores?: readonly unknown[];
  page_msg?: unknown;
  language?: PageLanguage;
  bookDetail?: unknown;
  startInfo?: unknown;
  status: PlayerStatus;
  scoreResult?: ScoreResult;
  setStatus: (status: PlayerStatus) => void;
  setSwiperIndex?: (index: number) => void;
  onWordPress?: (text: string, where: WordPressEvent) => void;
  ref?: React.Ref<PagingSwiperHandle>;
  /**
   * Options of the part-format read-aloud: its own page renderer (every page otherwise goes through the
   * single-format page switch, each told it is the current page) and the owner's index as every page's current one.
   */
  renderPage?: (page: SpeakPageProps) => ReactElement | null;
  ownerIndexIsCurrent?: boolean;
  onTouchStart?: () => void;
  onTouchEnd?: () => void;
  /**
   * The part-format rules: scrolling silences the page only between a drag's start and its rest, so that moves made
   * in code (a jump from the score strip) leave the page sound alone; a rest lets the word colours show again.
   */
  partFormat?: boolean;
  /** Runs at the end of every rest: with the place the pages came to, or without one for a rest called in code. */
  afterRest?: (settled: SwiperSettled | undefined, pager: PagingSwiperHandle | null) => void;
}

const hasText = (record: unknown) => isRecord(record) && Array.isArray(record.content) && record.content.length > 0;

/**
 * The pages of a read-aloud part, swiped one at a time and built 3 around the current one. Moving pages silence
 * the page sound and the word colours; a rest lets the pages move again and says, after a forward swipe, whether a
 * text page of the part still has no score.
 */
export function SpeakPageSwiper(props: SpeakPageSwiperProps) {
  const { data, index, scrollEnabled = true, onIndexChanged, ref } = props;
  const dispatch = useAppDispatch();
  const pager = useRef<PagingSwiperHandle>(null);
  const latest = useRef(props);
  latest.current = props;
  const dragStart = useRef(0);
  const lastOffset = useRef(0);
  const direction = useRef(false);
  const hasIllegal = useRef(true);
  const dragging = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      scrollBy: (n, animated) => pager.current?.scrollBy(n, animated),
      scrollToIndex: (i, animated) => pager.current?.scrollToIndex(i, animated),
    }),
    [],
  );

  const later = (step: () => void) => setTimeout(step, SHOW_AUDIO_DELAY_MS);

  const onDragBegin = useCallback(() => {
    dragging.current = true;
    dispatch('UPDATE_IS_SCROLLING', true);
    dragStart.current = lastOffset.current;
  }, [dispatch]);

  const onScroll = useCallback((offsetX: number) => {
    if (offsetX === lastOffset.current) return;
    lastOffset.current = offsetX;
    if (latest.current.partFormat && !dragging.current) return;
    latest.current.setStatus('');
    soundPlayer.release();
    eventBus.sendEvent(AppEvents.PLAY_SOUND, { status: 'end', time: 0 });
    eventBus.sendEvent(AppEvents.SHOW_KALAOK, false);
    later(() => latest.current.setShowAudio?.(false));
    direction.current = offsetX > dragStart.current;
  }, []);

  const onRest = useCallback(
    (settled?: SwiperSettled) => {
      dragging.current = false;
      eventBus.sendEvent(AppEvents.SPEAK_CAN_SCROLL, true);
      if (latest.current.partFormat) eventBus.sendEvent(AppEvents.SHOW_KALAOK, true);
      dispatch('UPDATE_IS_SCROLLING', false);
      latest.current.setScrollEnable?.(true);
      const scores = latest.current.page_scores ?? [];
      hasIllegal.current = scores.some(record => hasText(record) && (record as { score?: unknown }).score === -1);
      if (direction.current) eventBus.sendEvent(SPEAK_SWIPER_END_DRAG, { hasIllegal: hasIllegal.current });
      later(() => latest.current.setShowAudio?.(true));
      dragStart.current = lastOffset.current;
      latest.current.afterRest?.(settled, pager.current);
    },
    [dispatch],
  );

  const moveLeft = useCallback(() => {
    if (Platform.OS === 'android') eventBus.sendEvent(SPEAK_SWIPER_END_DRAG, { hasIllegal: hasIllegal.current });
    else onRest(undefined);
  }, [onRest]);

  if (!Array.isArray(data) || data.length === 0) return null;
  return (
    <PagingSwiper<SwitchPage>
      ref={pager}
      data={data}
      lazyWindow={SPEAK_LAZY_WINDOW}
      scrollEnabled={scrollEnabled}
      keyOf={(_page, i) => `swiper${i}`}
      onDragBegin={onDragBegin}
      onScroll={onScroll}
      onSettled={onRest}
      onIndexChanged={onIndexChanged}
      onTouchStart={props.onTouchStart}
      onTouchEnd={props.onTouchEnd}
      renderPage={(page, i) => {
        const currentIndex = props.ownerIndexIsCurrent ? index : i;
        if (props.renderPage) return props.renderPage({ data: page, index: i, currentIndex, moveLeft });
        return (
          <BookPageSwitch
            data={page}
            index={i}
            currentIndex={currentIndex}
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
            moveLeft={moveLeft}
            onWordPress={props.onWordPress}
          />
        );
      }}
    />
  );
}
