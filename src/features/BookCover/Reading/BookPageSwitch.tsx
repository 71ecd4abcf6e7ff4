import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LeftSwipeRecognizer } from '@/components/LeftSwipeRecognizer';
import type { BookPage } from '@/services/bookPackage';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { colors } from '@/theme/colors';
import { FillTextPage } from './FillTextPage';
import { FillTextPicturePage } from './FillTextPicturePage';
import { KaraokePicturePage, type WordPressEvent } from './KaraokePicturePage';
import { ListenResultPage, type ListenResultPageProps } from './ListenResultPage';
import type { PageLanguage, PlayerStatus, ScoreResult } from './pageRules';
import { PictureOnlyPage } from './PictureOnlyPage';
import { SpeakResultPage } from './Result/SpeakResultPage';

/** A page of the single-format swipers: a book page, or one of the marker pages after the book's last page. */
export type SwitchPage =
  | (Omit<Partial<BookPage>, 'type'> & { type?: unknown; [field: string]: unknown })
  | null
  | undefined;

export interface BookPageSwitchProps extends Omit<ListenResultPageProps, 'plan'> {
  data: SwitchPage;
  index: number;
  currentIndex: number;
  language?: PageLanguage;
  isListen?: boolean;
  status: PlayerStatus;
  setStatus: (status: PlayerStatus) => void;
  scoreResult?: ScoreResult;
  page_msg?: unknown;
  onWordPress?: (text: string, where: WordPressEvent) => void;
  page_scores?: unknown;
  /** The read-aloud swiper's action for a leftward swipe on the last page. */
  moveLeft?: () => void;
  // Handed on by the swipers; the pages here do not read them.
  navigation?: unknown;
  startInfo?: unknown;
  message?: unknown;
  isKalaok?: boolean;
  isLast?: boolean;
}

interface SwitchOptions {
  /** The plan switch: a play tap while recording is refused aloud, and both result types draw the plan page. */
  plan: boolean;
}

const soundOf = (page: SwitchPage) => (typeof page?.sound === 'string' ? page.sound : '');

function useBookPageSwitch(props: BookPageSwitchProps, { plan }: SwitchOptions) {
  const latest = useRef(props);
  latest.current = props;

  const play = useCallback((startTime?: string) => {
    const sound = soundOf(latest.current.data);
    if (!sound) return;
    soundPlayer.play({
      uri: sound,
      status: 'PLAY',
      playStart: () => latest.current.setStatus('PLAY'),
      playEnd: () => latest.current.setStatus(''),
      delay: 0,
      isDefault: false,
      startTime,
    });
  }, []);

  const pause = useCallback(() => {
    if (latest.current.status !== 'PLAY') return;
    latest.current.setStatus('PAUSE');
    soundPlayer.pause();
  }, []);

  const playCurrentAudio = useCallback(
    (startTime?: unknown) => {
      const { status, setStatus, index, currentIndex } = latest.current;
      const timed = typeof startTime === 'string';
      if (status === '' && !timed) return;
      setStatus('PLAY');
      if (!timed) {
        soundPlayer.playCurrentAudio(() => latest.current.setStatus(''));
      } else if (index === currentIndex) {
        play(startTime);
      }
    },
    [play],
  );

  const clickPlay = useCallback(() => {
    const { data, status } = latest.current;
    if (!soundOf(data)) return;
    if (status === 'RECORDING') {
      if (plan) soundEffects.canNotClick();
      return;
    }
    if (status === 'PLAY') pause();
    else if (status === 'PAUSE') playCurrentAudio();
    else play();
  }, [pause, play, playCurrentAudio, plan]);

  useEffect(() => {
    const paused = eventBus.addEventListener(AppEvents.BOOK_SHOULD_PAUSE, () => pause());
    const resumed = eventBus.addEventListener<unknown>(AppEvents.BOOK_SHOULD_PLAY_CURRENT, startTime =>
      playCurrentAudio(startTime),
    );
    return () => {
      paused.remove();
      resumed.remove();
    };
  }, [pause, playCurrentAudio]);

  // The text switch holds the narration while the Chinese shows and resumes it with the English.
  const shownLanguage = useRef(props.language);
  useEffect(() => {
    if (shownLanguage.current === props.language) return;
    shownLanguage.current = props.language;
    const { status } = latest.current;
    if (props.language === 'en' && status === 'PAUSE') playCurrentAudio();
    else if (props.language === 'cn' && status === 'PLAY') pause();
  }, [props.language, pause, playCurrentAudio]);

  return clickPlay;
}

function SwitchBody({ props, plan, clickPlay }: { props: BookPageSwitchProps; plan: boolean; clickPlay: () => void }) {
  const { data, index, currentIndex, language, isListen } = props;
  const type = data?.type;
  // A page of types 1 to 4 is a whole page of the package reader; only the marker pages after the last one are partial.
  const page = data as unknown as BookPage;
  switch (type) {
    case 1:
      return (
        <KaraokePicturePage
          data={page}
          index={index}
          currentIndex={currentIndex}
          language={language}
          isListen={isListen}
          status={props.status}
          play={clickPlay}
          scoreResult={props.scoreResult}
          page_msg={props.page_msg}
          onWordPress={props.onWordPress}
        />
      );
    case 2:
      return (
        <FillTextPicturePage
          data={page}
          index={index}
          currentIndex={currentIndex}
          language={language}
          isListen={isListen}
        />
      );
    case 3:
      return (
        <FillTextPage data={page} index={index} currentIndex={currentIndex} language={language} isListen={isListen} />
      );
    case 4:
      return <PictureOnlyPage data={page} />;
    case 'Listen-Result':
      return <ListenResultPage {...props} plan={plan} />;
    case 'Speak-Result':
      if (plan) return <ListenResultPage {...props} plan />;
      // The result page reads the switch's props as its params record, field by field, as its route form does.
      return <SpeakResultPage {...(props as unknown as Record<string, unknown>)} />;
    default:
      break;
  }
  return (
    <View style={styles.notFound}>
      <Text style={styles.notFoundText}>{`Not Found, ErrorCode: ${String(type)}`}</Text>
    </View>
  );
}

function PageSwitch({ plan, ...props }: BookPageSwitchProps & SwitchOptions) {
  const clickPlay = useBookPageSwitch(props, { plan });
  const body = <SwitchBody props={props} plan={plan} clickPlay={clickPlay} />;
  const scores = Array.isArray(props.page_scores) ? props.page_scores : [];
  if (props.moveLeft && props.isListen === false && props.index === scores.length - 1) {
    return (
      <LeftSwipeRecognizer onSwipeLeft={props.moveLeft} style={styles.fill}>
        {body}
      </LeftSwipeRecognizer>
    );
  }
  return <View style={styles.fill}>{body}</View>;
}

/** The page of the single-format swipers of routes "listen" and "speak", by the page's `type`, with its sound control. */
export function BookPageSwitch(props: BookPageSwitchProps) {
  return <PageSwitch {...props} plan={false} />;
}

/** The plan listening swiper's page: as `BookPageSwitch`, with the plan's result page and a refused play tap. */
export function PlanBookPageSwitch(props: BookPageSwitchProps) {
  return <PageSwitch {...props} plan />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFoundText: { color: colors.white },
});
