/*
 * Shows a picture beside its text and picks one of three ways to draw that text: the translation,
 * words in score colours, or words lit by the sound's progress. Sound notices pass through
 * takeNotice, which returns the next page state together with orders for the scroll timer, and the
 * listener carries those out. Refs hold what the listener, registered once, must read fresh, along
 * with the word nodes that a press measures. Leaving the page or unmounting it stops the timer.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { KaraokeWord, type KaraokeWordHandle } from '@/components/karaoke/KaraokeWord';
import { listenSmallAnimation } from '@/components/player/animations/playerAnimations';
import type { BookPage, WordTiming } from '@/services/bookPackage';
import { AppEvents, eventBus } from '@/services/eventBus';
import { localFileUri } from '@/services/localFileUri';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import type { PlaySoundEvent } from '@/services/soundPlayer';
import { bookListenImages } from './img/bookListenImages';
import {
  IDLE_PAGE,
  LIT_COLOR,
  SCROLL_EVERY_MS,
  TEXT_COLOR,
  isFirstWord,
  isWordLit,
  pageTranslation,
  scoreColor,
  scrollTarget,
  sentencesOf,
  takeNotice,
  type PageLanguage,
  type PlayerStatus,
  type ScoreResult,
  type ScoredWord,
  type TimedPageState,
} from './pageRules';

/** Where a pressed word lies, handed to the screen's word lookup. */
export interface WordPressEvent {
  pageX: number;
  pageY: number;
  width: number;
  height: number;
  i: number;
  j: number;
  isFirstWord: boolean;
}

export interface KaraokePicturePageProps {
  data: BookPage;
  index: number;
  currentIndex: number;
  language?: PageLanguage;
  /** Listening screens; an absent value counts as listening. */
  isListen?: boolean;
  /**
   * 'REPLAY' makes the page ignore sound notices, and 'PLAY' swaps the play button's picture for
   * its animation.
   */
  status?: PlayerStatus;
  play?: () => void;
  /**
   * Only an array counts as a score; the default and other non-array values leave the words lit by
   * time.
   */
  scoreResult?: ScoreResult;
  page_msg?: unknown;
  onWordPress?: (text: string, where: WordPressEvent) => void;
}

/**
 * The one ability a press needs from a word's node, so plain Text nodes and KaraokeWord handles
 * can share the same map.
 */
interface Measurable {
  measure(callback: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void): void;
}

/**
 * A page of picture and text: the spoken word lights up, a scored page shows each word in its score colour, and
 * a pressed word is looked up. The page follows the player's progress only while it is on screen and the child's
 * own take is not replaying.
 */
export function KaraokePicturePage({
  data,
  index,
  currentIndex,
  language = 'en',
  isListen = true,
  status = '',
  play,
  scoreResult = '',
  page_msg,
  onWordPress,
}: KaraokePicturePageProps) {
  const [page, setPage] = useState<TimedPageState>(IDLE_PAGE);
  const [showKalaok, setShowKalaok] = useState(true);
  const scroll = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Kept in a ref so that the running timer reads the newest time at each tick; later notices move
  // the scroll target without restarting the timer.
  const scrollTime = useRef(0);
  const translation = useRef('');
  // Word nodes by "sentence.word". The dot keeps positions apart: sentence 1 word 12 is "1.12" and
  // sentence 11 word 2 is "11.2", where bare digits would give "112" for both.
  const words = useRef(new Map<string, Measurable | null>());
  const current = index === currentIndex;

  // What the listeners read when a notice comes.
  const live = useRef({ current, status, page });
  // Rewritten on each render, because the listener below is registered once and its closure would
  // otherwise hold the first render's values.
  live.current = { current, status, page };

  const stopScroll = () => {
    if (scrollTimer.current) clearInterval(scrollTimer.current);
    scrollTimer.current = null;
  };

  useEffect(() => {
    const sound = eventBus.addEventListener<PlaySoundEvent>(AppEvents.PLAY_SOUND, notice => {
      const { current: isCurrent, status: playStatus, page: stored } = live.current;
      if (!isCurrent || playStatus === 'REPLAY' || !notice) return;
      // The last argument tells takeNotice whether a scroll timer is already running, as the page
      // state itself does not record that.
      const step = takeNotice(stored, notice, scrollTimer.current !== null);
      if (step.scrollTime !== undefined) scrollTime.current = step.scrollTime;
      // Stopping comes before starting: a step that asks for both ends with one fresh timer,
      // whereas the reverse order would clear the timer just made.
      if (step.stopScroll) stopScroll();
      if (step.scrollToTop) scroll.current?.scrollTo({ y: 0, animated: true });
      if (step.startScroll) {
        scrollTimer.current = setInterval(
          () => scroll.current?.scrollTo({ y: scrollTarget(scrollTime.current), animated: true }),
          SCROLL_EVERY_MS,
        );
      }
      // An unchanged state object means nothing to draw. A new one is also written to live at
      // once, since a second notice may come before the next render and must build on this state,
      // not on the older one.
      if (step.state !== stored) {
        live.current.page = step.state;
        setPage(step.state);
      }
    });
    // Heard by each built page, on screen or not. A false value sends a scored page back to words
    // lit by time.
    const kalaok = eventBus.addEventListener<boolean>(AppEvents.SHOW_KALAOK, value => setShowKalaok(Boolean(value)));
    return () => {
      sound.remove();
      kalaok.remove();
      stopScroll();
    };
  }, []);

  // Leaving the page resets where its sound stood; the kind of the last notice stays.
  const wasCurrent = useRef(current);
  useEffect(() => {
    if (wasCurrent.current && !current) {
      stopScroll();
      setPage(p => ({ ...p, time: 0, end: 0 }));
    }
    wasCurrent.current = current;
  }, [current]);

  // The translation is looked up on every draw except while the sound plays.
  if (page.status !== 'playing') {
    translation.current = pageTranslation(page_msg, data?.parameters?.title_id);
  }
  // Has no dependency list and so runs after each render: the translation sits in a ref, and
  // changing a ref triggers no effect by itself.
  useEffect(() => {
    if (page.status !== 'playing') eventBus.sendEvent(AppEvents.SHOULD_HIDE_TRANS, translation.current === '');
  });

  // Measures the word at the moment of the press, so the place handed on accounts for any
  // scrolling. The first two numbers are relative to the parent and are dropped; pageX and pageY
  // are the ones passed. Without a node under the key, nothing happens.
  const press = (text: string, i: number, j: number, sentence: ReadonlyArray<{ text?: string }>) => {
    const word = words.current.get(`${i}.${j}`);
    word?.measure((_x, _y, width, height, pageX, pageY) =>
      onWordPress?.(text, { pageX, pageY, width, height, i, j, isFirstWord: isFirstWord(sentence, j) }),
    );
  };
  // Makes a new ref callback on each render, so React first calls the old one with null and then
  // the new one with the node. A word that is gone leaves null behind, which press skips.
  const keep = (key: string) => (node: Measurable | null) => {
    words.current.set(key, node);
  };

  const scored = Array.isArray(scoreResult) && current && showKalaok;
  const english = language !== 'cn';

  // Language is decided first, so a 'cn' page shows the translation even when a score exists.
  let text: React.ReactNode;
  if (!english) {
    text = <Text style={styles.translation}>{translation.current}</Text>;
  } else if (scored) {
    // Scored words ignore the time: 100 percent fills each one entirely in its score colour. All
    // sentences share one wrapping row here.
    const sentences = sentencesOf<ScoredWord>(scoreResult);
    text = (
      <View style={styles.row}>
        {sentences.flatMap((sentence, i) =>
          sentence.map((word, j) => (
            <KaraokeWord
              key={`${i}.${j}`}
              ref={keep(`${i}.${j}`) as React.Ref<KaraokeWordHandle>}
              text={word.text}
              percentage={100}
              activeColor={scoreColor(word.score)}
              onPress={t => press(t, i, j, sentence)}
            />
          )),
        )}
      </View>
    );
  } else {
    // Each sentence gets a row of its own, so a new sentence starts on a new line.
    text = sentencesOf<WordTiming>(data?.content).map((sentence, i) => (
      <View key={i} style={styles.row}>
        {sentence.map((word, j) => (
          <Text
            key={j}
            ref={keep(`${i}.${j}`) as React.Ref<Text>}
            onPress={() => press(word.text, i, j, sentence)}
            style={[styles.word, { color: isWordLit(word, page) ? LIT_COLOR : TEXT_COLOR }]}
          >
            {word.text}
          </Text>
        ))}
      </View>
    ));
  }

  return (
    <View style={styles.page}>
      <View style={styles.pictureSide}>
        {data?.pic ? (
          <Image source={{ uri: localFileUri(data.pic) }} resizeMode="contain" style={styles.picture} />
        ) : null}
      </View>
      <View style={styles.textSide}>
        {!isListen && english ? (
          <Pressable testID="page-play" onPress={() => play?.()} style={styles.playButton}>
            {status === 'PLAY' ? (
              <LottieView source={listenSmallAnimation} autoPlay loop style={styles.playButton} />
            ) : (
              <Image source={bookListenImages.listenSmall} style={styles.playButton} />
            )}
          </Pressable>
        ) : null}
        <ScrollView ref={scroll} style={styles.textScroll} contentContainerStyle={styles.textContent}>
          {text}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The word line height is 1.3 times its font size: 22 × 1.3 = 28.6.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row' },
  pictureSide: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: screenMetrics.size.paddingHorizontal,
  },
  picture: { width: scaleSize(260), height: scaleSize(260) },
  textSide: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  playButton: { width: scaleSize(24), height: scaleSize(23) },
  textScroll: { maxHeight: '100%', flex: 1 },
  textContent: { justifyContent: 'center', flexGrow: 1 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { fontSize: scaleSize(22), lineHeight: scaleSize(28.6), marginLeft: scaleSize(6) },
  translation: { fontSize: scaleSize(22), color: TEXT_COLOR },
});
