import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LeftSwipeRecognizer } from '@/components/LeftSwipeRecognizer';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import type { PageLanguage, PlayerStatus, ScoreResult } from './pageRules';
import type { WordPressEvent } from './KaraokePicturePage';
import { FillTextPage2, FillTextPicturePage2, PictureOnlyPage2 } from './FillPages2';
import { ListenResultPage2 } from './ListenResultPage2';
import { LISTEN_RESULT, type PagePartRecord, type PartBook } from './listen2Rules';
import { SectionTextPage } from './SectionTextPage';

/** What every page of the part players gets from the switch. */
export interface Page2Props {
  data: PagePartRecord;
  index: number;
  currentIndex: number;
  isListen: boolean;
  language: PageLanguage;
  languageArr?: readonly PageLanguage[];
  status: PlayerStatus;
  play: () => void;
  onWordPress?: (text: string, where: WordPressEvent) => void;
  scoreResult?: ScoreResult;
  page_msg?: unknown;
  page_scores: readonly unknown[];
  bookDetail?: PartBook;
  studyDetail?: Record<string, unknown>;
  type?: number;
  from?: string;
  /** Passed on unchanged; none of the pages reads them. */
  navigation?: unknown;
  setSwiperIndex?: unknown;
  startInfo?: unknown;
  message?: unknown;
  speak?: unknown;
  isLast?: boolean;
  setVisible?: unknown;
  shouldScoreLength?: unknown;
  moveLeft?: () => void;
}

export interface BookPageSwitch2Props extends Omit<Page2Props, 'play' | 'page_scores'> {
  page_scores?: readonly unknown[];
  setStatus: (status: PlayerStatus) => void;
  autoPlay?: boolean;
  dataArr?: readonly PagePartRecord[];
  snapToNext?: () => void;
}

type PageComponent = (props: Page2Props) => React.ReactElement | null;

/**
 * The page map by `type`. The read-aloud result page is mounted by the read-aloud screen's own page list; the
 * part players' lists never hold one.
 */
export const pageList: Record<string, PageComponent | undefined> = {
  1: SectionTextPage as PageComponent,
  2: FillTextPicturePage2 as PageComponent,
  3: FillTextPage2 as PageComponent,
  4: PictureOnlyPage2 as PageComponent,
  [LISTEN_RESULT]: ListenResultPage2 as PageComponent,
};

/** What the page's play button does: nothing, pause, resume the paused sound, or play the page from its start. */
export function clickPlayAction(
  status: PlayerStatus,
  sound: string | undefined,
  currentUri: string,
): 'none' | 'pause' | 'resume' | 'play' {
  if (!sound || status === 'RECORDING') return 'none';
  if (status === 'PLAY') return 'pause';
  if (status === 'PAUSE') return currentUri === sound ? 'resume' : 'play';
  return 'play';
}

/** "Not Found" for a page of a type outside the map. */
export function PageNotFound({ type }: { type: unknown }) {
  return (
    <View style={styles.notFound}>
      <Text>{`Not Found, ErrorCode: ${String(type)}`}</Text>
    </View>
  );
}

/**
 * One page of the part players: picks the page by its `type` and owns the page sound (play, pause, resume, play
 * from a word). Only the current page and its neighbours get a page component. Every mounted switch hears the
 * word card's pause and resume; since the status and the current sound are shared, they act once in effect.
 */
export function BookPageSwitch2(props: BookPageSwitch2Props) {
  const { data, index, currentIndex, language, moveLeft, isListen, page_scores } = props;
  const latest = useRef(props);
  latest.current = props;
  // Whether a resumed sound may turn the listening page when it ends; a language switch stops that.
  const canSnapToNext = useRef(true);

  const play = (start?: string) => {
    const { data: page, setStatus } = latest.current;
    if (!page?.sound) return;
    const ended = () => {
      if (latest.current.status !== 'RECORDING') latest.current.setStatus('');
    };
    soundPlayer.play({
      uri: page.sound,
      status: 'PLAY',
      delay: 0,
      isDefault: false,
      isReplay: false,
      playStart: () => setStatus('PLAY'),
      playEnd: ended,
      playIsFinshed: ended,
      startTime: start,
    });
  };

  const pause = () => {
    if (latest.current.status !== 'PLAY') return;
    latest.current.setStatus('PAUSE');
    soundPlayer.pause();
  };

  const playCurrentAudio = (start?: unknown) => {
    const { status, setStatus } = latest.current;
    const hasStart = start !== undefined && start !== null && start !== 0;
    if (status === '' && !hasStart) return;
    setStatus('PLAY');
    if (typeof start === 'string') {
      if (latest.current.index === latest.current.currentIndex) play(start);
      return;
    }
    soundPlayer.playCurrentAudio(null, false, () => {
      const now = latest.current;
      now.setStatus('');
      const pages = now.dataArr ?? [];
      const last = now.currentIndex === pages.length - 1;
      if (now.isListen && now.autoPlay && !last && canSnapToNext.current && now.snapToNext) now.snapToNext();
    });
  };

  const clickPlay = () => {
    const { status, data: page } = latest.current;
    switch (clickPlayAction(status, page?.sound, soundPlayer.getCurrentAudioUri())) {
      case 'pause':
        pause();
        break;
      case 'resume':
        playCurrentAudio();
        break;
      case 'play':
        play();
        break;
      default:
    }
  };

  useEffect(() => {
    const paused = eventBus.addEventListener(AppEvents.BOOK_SHOULD_PAUSE, () => pause());
    const resumed = eventBus.addEventListener<unknown>(AppEvents.BOOK_SHOULD_PLAY_CURRENT, start =>
      playCurrentAudio(start),
    );
    return () => {
      paused.remove();
      resumed.remove();
    };
    // The handlers read the latest props through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shownIndex = useRef(index);
  if (shownIndex.current !== index) {
    shownIndex.current = index;
    canSnapToNext.current = true;
  }
  const shownLanguage = useRef(language);
  useEffect(() => {
    if (shownLanguage.current === language) return;
    shownLanguage.current = language;
    canSnapToNext.current = false;
    const { status } = latest.current;
    if (language === 'en' && status === 'PAUSE') playCurrentAudio();
    else if (language === 'cn' && status === 'PLAY') pause();
    // Only a change of language acts; the handlers read the latest props through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language]);

  if (Math.abs(index - currentIndex) >= 2) return <View style={styles.page} />;
  const Page = pageList[String(data?.type)];
  if (!Page) return <PageNotFound type={data?.type} />;

  const pageProps: Partial<BookPageSwitch2Props> = { ...props };
  // The page gets every prop but the ones that steer the switch itself.
  delete pageProps.dataArr;
  delete pageProps.autoPlay;
  delete pageProps.snapToNext;
  delete pageProps.setStatus;
  const page = <Page {...(pageProps as Page2Props)} page_scores={page_scores ?? []} play={clickPlay} />;
  const lastReadAloudPage = !isListen && moveLeft && index === (page_scores?.length ?? 0) - 1;
  if (lastReadAloudPage) {
    return (
      <LeftSwipeRecognizer onSwipeLeft={moveLeft} style={styles.page}>
        {page}
      </LeftSwipeRecognizer>
    );
  }
  return <View style={styles.page}>{page}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
