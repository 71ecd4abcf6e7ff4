/*
 * Shows one page of a part-format book, whose text side is the translation, the score-coloured
 * words or the timed words, tried in that order on each render. Sound notices from the event bus
 * go through takeNotice, and the state it returns decides which words are lit. The same notices
 * start and stop an interval that scrolls by the row and word positions gathered from layout.
 * Listeners and handlers are made once, so they read changing values through refs that the render
 * refreshes.
 */
import LottieView from 'lottie-react-native';
import { memo, useEffect, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { KaraokeWord, type KaraokeWordHandle } from '@/components/karaoke/KaraokeWord';
import { listenSmallAnimation } from '@/components/player/animations/playerAnimations';
import { t } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import { localFileUri } from '@/services/localFileUri';
import { scaleSize } from '@/config/screenMetrics';
import type { PlaySoundEvent } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { useAppDispatch, useAppSelector } from '@/store';
import { bookListenImages } from './img/bookListenImages';
import type { WordPressEvent } from './KaraokePicturePage';
import {
  IDLE_PAGE,
  isFirstWord,
  isWordLit,
  sentencesOf,
  takeNotice,
  type ScoredWord,
  type TimedPageState,
} from './pageRules';
import type { Page2Props } from './BookPageSwitch2';
import { sectionWordsOf } from './listen2Rules';
import {
  SECTION_LIT_COLOR,
  SECTION_SCROLL_EVERY_MS,
  SECTION_SCROLL_FROM,
  SECTION_TEXT_COLOR,
  centresRows,
  colourScoreOf,
  getColorWithScore,
  isPureText,
  pageTransOf,
  partHasTranslation,
  scrollOffsetFor,
  scrollTargetAt,
} from './sectionTextRules';
import { useSquareCorners } from './useSquareCorners';

/**
 * Any field may be missing, so a row draws an empty text for a word without one.
 */
interface SectionWord {
  text?: string;
  start?: number;
  end?: number;
  is_english?: boolean;
}

/**
 * The one method a press needs. Plain Text nodes and KaraokeWord handles both go into the same map
 * under this shape.
 */
interface Measurable {
  measure(callback: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void): void;
}

/**
 * SectionRow is memoised and compares these props shallowly, so a handler with a new identity on
 * each render would redraw every row on every sound notice.
 */
interface RowProps {
  words: readonly SectionWord[];
  i: number;
  /** The lit words of the row as text ("" when none), so a row redraws only when its highlight changes. */
  lit: string;
  onPress: (text: string, i: number, j: number) => void;
  keep: (key: string) => (node: Measurable | null) => void;
  onRowLayout: (i: number, e: LayoutChangeEvent) => void;
  onWordLayout: (key: string, e: LayoutChangeEvent) => void;
  centred: boolean;
}

/**
 * Joins the indexes of the lit words: with words 0 and 2 lit the result is "0,2,". A string is
 * compared by value, so an unchanged highlight leaves the memoised row alone, which a new array or
 * Set would not.
 */
const litOf = (words: readonly SectionWord[], page: TimedPageState, showColor: boolean): string => {
  if (!showColor) return '';
  let lit = '';
  // An empty entry is passed over but still uses up its index, so the numbers match the positions
  // the row draws.
  for (let j = 0; j < words.length; j++) if (words[j] && isWordLit(words[j], page)) lit += `${j},`;
  return lit;
};

/**
 * On iOS a word of 20 or more characters takes a whole row of its own; a missing text counts as
 * length 0.
 */
const longWordOnIOS = (text: string | undefined) => Platform.OS === 'ios' && (text?.length ?? 0) >= 20;

/** One section: a wrapped row of timed words, the spoken ones lit. */
const SectionRow = memo(function SectionRowView({
  words,
  i,
  lit,
  onPress,
  keep,
  onRowLayout,
  onWordLayout,
  centred,
}: RowProps) {
  // "0,2," splits into "0", "2" and "". The empty piece must go before Number, which would turn it
  // into 0 and light the first word.
  const litWords = new Set(lit.split(',').filter(Boolean).map(Number));
  return (
    <View style={[styles.row, centred && styles.centredRow]} onLayout={e => onRowLayout(i, e)}>
      {words.map((word, j) => (
        <Text
          key={j}
          ref={keep(`${i}.${j}`) as React.Ref<Text>}
          onLayout={e => onWordLayout(`${i}.${j}`, e)}
          onPress={() => onPress(word?.text ?? '', i, j)}
          style={[
            styles.word,
            longWordOnIOS(word?.text) && styles.wholeRow,
            { color: litWords.has(j) ? SECTION_LIT_COLOR : SECTION_TEXT_COLOR },
          ]}
        >
          {word?.text ?? ''}
        </Text>
      ))}
    </View>
  );
});

/**
 * Page type 1 of the part players: the picture on the left and the timed text on the right. The spoken word lights
 * up and the text scrolls to keep it in view; a scored page shows its words in score colours; in Chinese the
 * page's translation replaces the text; a tapped word goes to the screen's word lookup.
 */
export function SectionTextPage({
  data,
  index,
  currentIndex,
  isListen = true,
  language,
  languageArr,
  status,
  play,
  onWordPress,
  scoreResult = '',
  page_msg,
}: Page2Props) {
  const dispatch = useAppDispatch();
  const pureTextSetting = useAppSelector(state => state.settings.pureText);
  const [page, setPage] = useState<TimedPageState>(IDLE_PAGE);
  // While this is off, a scored page falls back to its timed words instead of the score colours.
  const [showKalaok, setShowKalaok] = useState(true);
  const [showColor, setShowColor] = useState(true);
  const rounded = useSquareCorners(isPureText(false, data?.image) ? undefined : data?.image);
  const scroll = useRef<ScrollView>(null);
  // Non-null exactly while the scroll interval runs; takeNotice is told this when it decides the
  // next step.
  const scrollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Kept in a ref because each tick of the interval reads the newest time, and storing it needs no
  // redraw.
  const lastTime = useRef(0);
  // Nodes by "row.word" key, so "1.4" is the fifth word of the second row. wordTops uses the same
  // keys.
  const words = useRef(new Map<string, Measurable | null>());
  const rowTops = useRef(new Map<number, number>());
  const wordTops = useRef(new Map<string, number>());
  const current = index === currentIndex;
  const sections = sectionWordsOf(data) as SectionWord[][];

  // The bus listeners and the press handler outlive the render that made them; through this ref
  // they see the current props and state instead of those of the first render.
  const live = useRef({ current, status, page, sections, onWordPress });
  live.current = { current, status, page, sections, onWordPress };

  // Can be called when nothing runs. Resetting the ref matters as much as clearing the interval,
  // since the ref is what says whether a timer exists.
  const stopScroll = () => {
    if (scrollTimer.current) clearInterval(scrollTimer.current);
    scrollTimer.current = null;
  };

  // Runs on each tick and touches only refs, so the copy captured by the first effect stays valid.
  // Outside 'PLAY', or when no word matches the time, the text stays where it is.
  const getScrollY = (time: number) => {
    if (live.current.status !== 'PLAY') return;
    const target = scrollTargetAt(live.current.sections, time);
    if (!target) return;
    const rowTop = rowTops.current.get(target.i);
    const wordTop = wordTops.current.get(`${target.i}.${target.j}`);
    // A word that is not drawn yet is skipped.
    if (rowTop === undefined || wordTop === undefined) return;
    scroll.current?.scrollTo({ y: scrollOffsetFor(rowTop, wordTop), animated: true });
  };

  useEffect(() => {
    const sound = eventBus.addEventListener<PlaySoundEvent>(AppEvents.PLAY_SOUND, notice => {
      const { current: isCurrent, status: shared, page: stored } = live.current;
      if (!notice || shared === 'REPLAY' || !data) return;
      // A built page that is not the current one ignores the sound and only makes sure its own
      // timer is off.
      if (!isCurrent) {
        stopScroll();
        return;
      }
      // The parts of the step are applied in a fixed order: the time is stored before a timer can
      // read it, and stopping comes before starting, so a step asking for both replaces the
      // interval instead of leaving two running.
      const step = takeNotice(stored, notice, scrollTimer.current !== null, SECTION_SCROLL_FROM);
      if (step.scrollTime !== undefined) lastTime.current = step.scrollTime;
      if (step.scrollToTop) scroll.current?.scrollTo({ y: 0, animated: true });
      if (step.stopScroll) stopScroll();
      if (step.startScroll) {
        scrollTimer.current = setInterval(() => getScrollY(lastTime.current), SECTION_SCROLL_EVERY_MS);
      }
      if (step.state !== stored) {
        // Written at once, not left to the next render: a second notice arriving before React
        // redraws must build on this state, not on the old one.
        live.current.page = step.state;
        setPage(step.state);
      }
    });
    const color = eventBus.addEventListener<boolean>(AppEvents.SHOW_COLOR, value => setShowColor(Boolean(value)));
    const kalaok = eventBus.addEventListener<boolean>(AppEvents.SHOW_KALAOK, value => setShowKalaok(Boolean(value)));
    const measured = words.current;
    return () => {
      sound.remove();
      color.remove();
      kalaok.remove();
      stopScroll();
      measured.clear();
    };
    // The listeners read the latest page through `live`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving the page: where its sound stood goes back to the start.
  const wasCurrent = useRef(current);
  useEffect(() => {
    // Acts only on the change from current to not current; a page first built beside the current
    // one has nothing to reset.
    if (wasCurrent.current && !current) {
      stopScroll();
      setPage(p => ({ ...p, time: 0, end: 0 }));
    }
    wasCurrent.current = current;
  }, [current]);

  // The sound notice can start the timer before the status prop turns to 'PLAY'; until then its
  // ticks do nothing. Any change to another status ends the interval here.
  useEffect(() => {
    if (status !== 'PLAY') stopScroll();
  }, [status]);

  // The switch hides when no page of the part has a translation; the test is skipped while the sound plays.
  useEffect(() => {
    // Without a dependency list this runs after every render, so new page messages are taken into
    // account without being tracked.
    if (page.status !== 'playing') eventBus.sendEvent(AppEvents.SHOULD_HIDE_TRANS, !partHasTranslation(page_msg));
  });

  // The outer function keeps its identity, but keep(key) returns a new callback on each draw.
  // React then calls the old one with null and the new one with the node, so a drawn word ends up
  // with its node in the map.
  const keep = useRef((key: string) => (node: Measurable | null) => {
    words.current.set(key, node);
  }).current;
  // Measured from the top of the scrolled content, as the rows are its direct children.
  const onRowLayout = useRef((i: number, e: LayoutChangeEvent) => {
    rowTops.current.set(i, e.nativeEvent.layout.y);
  }).current;
  // Measured inside the row, so a word wrapped onto a second line has a larger value. The scroll
  // offset therefore needs the row's top as well.
  const onWordLayout = useRef((key: string, e: LayoutChangeEvent) => {
    wordTops.current.set(key, e.nativeEvent.layout.y);
  }).current;

  // The rows keep one press handler; it reads the lines shown now.
  const shownLines = useRef<readonly (readonly { text?: string }[])[]>([]);
  // The box comes back through a callback, so the screen's handler is read only then. A word
  // without a kept node is ignored and no lookup starts.
  const press = useRef((text: string, i: number, j: number) => {
    const word = words.current.get(`${i}.${j}`);
    const line = shownLines.current[i] ?? [];
    word?.measure((_x, _y, width, height, pageX, pageY) => {
      const where: WordPressEvent = { pageX, pageY, width, height, i, j, isFirstWord: isFirstWord(line, j) };
      live.current.onWordPress?.(text, where);
    });
  }).current;

  const pureText = isPureText(pureTextSetting, data?.image);
  const centred = pureText && centresRows(data?.itemCount);
  // With languageArr ['en', 'cn'] page 1 is Chinese whatever the language prop says. The prop
  // alone counts only outside listening, so a listen page with language 'cn' and no such entry
  // keeps its text.
  const chinese = (languageArr ? languageArr[index] === 'cn' : false) || (!isListen && language === 'cn');
  // The default score result is a string, which fails the array test. An empty array, a page that
  // is not current or switched-off score colours also lead to the timed words.
  const scored = Array.isArray(scoreResult) && scoreResult.length > 0 && current && showKalaok;

  let text: React.ReactNode;
  if (chinese) {
    // The translation has no words to tap, so no lines are left for the press handler.
    shownLines.current = [];
    text = <Text style={[styles.translation, centred && styles.centredText]}>{pageTransOf(page_msg, index)}</Text>;
  } else if (scored) {
    const lines = sentencesOf<ScoredWord & { is_english?: boolean }>(scoreResult);
    // Must be the very lines drawn below: a press passes only row and word numbers, and
    // isFirstWord looks them up here.
    shownLines.current = lines;
    text = lines.map((line, i) => (
      <View key={i} style={[styles.row, centred && styles.centredRow]}>
        {line.map((word, j) => (
          <KaraokeWord
            key={j}
            ref={keep(`${i}.${j}`) as React.Ref<KaraokeWordHandle>}
            text={word?.text ?? ''}
            percentage={100}
            activeColor={getColorWithScore(colourScoreOf(word ?? {}))}
            onPress={pressed => press(pressed, i, j)}
          />
        ))}
      </View>
    ));
  } else {
    shownLines.current = sections;
    text = sections.map((line, i) => (
      <SectionRow
        key={i}
        words={line}
        i={i}
        lit={litOf(line, page, showColor)}
        onPress={press}
        keep={keep}
        onRowLayout={onRowLayout}
        onWordLayout={onWordLayout}
        centred={centred}
      />
    ));
  }

  const english = !chinese;
  // Only pages read aloud get this button, and not while the translation shows. During a recording
  // a press gives a toast and does not play.
  const listenButton =
    !isListen && english ? (
      <View style={styles.listenButton}>
        <PlainTouchable
          testID="section-page-listen"
          onPress={() => (status === 'RECORDING' ? toast.plain(t('tip.isRecording')) : play())}
        >
          {status === 'PLAY' ? (
            <LottieView source={listenSmallAnimation} autoPlay loop style={styles.listenIcon} />
          ) : (
            <Image source={bookListenImages.listenSmall} style={styles.listenIcon} />
          )}
        </PlainTouchable>
      </View>
    ) : null;

  // The picture and text sides share the width equally; without the picture the text side takes
  // all of it.
  return (
    <View style={styles.page} testID={`section-page-${index}`}>
      {!pureText ? (
        <View style={styles.pictureSide}>
          <Image
            source={{ uri: localFileUri(String(data?.image)) }}
            resizeMode="contain"
            style={[styles.picture, rounded && styles.rounded]}
          />
        </View>
      ) : null}
      <View style={[styles.textSide, pureText && isListen && styles.pureInset]}>
        {listenButton}
        <ScrollView
          ref={scroll}
          style={styles.textScroll}
          contentContainerStyle={[styles.textContent, pureText && styles.pureContent]}
          onScrollEndDrag={() => dispatch('UPDATE_IS_SCROLLING', false)}
        >
          {text}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Sizes are scaled once, when the module loads, and not again on later renders.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row' },
  pictureSide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: scaleSize(260), height: scaleSize(260) },
  rounded: { borderRadius: scaleSize(14), overflow: 'hidden' },
  textSide: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: scaleSize(52),
    paddingBottom: scaleSize(52),
    paddingRight: scaleSize(70),
  },
  pureInset: { paddingLeft: scaleSize(44) },
  listenButton: { marginRight: scaleSize(6) },
  listenIcon: { width: scaleSize(24), height: scaleSize(23) },
  textScroll: { flex: 1, maxHeight: '100%' },
  // The scroll view is as tall as its lines when they fit: a little room above and below keeps the last line's
  // descenders (the foot of a 'g') inside it instead of cut by its edge.
  textContent: { flexGrow: 1, justifyContent: 'center', paddingVertical: scaleSize(4) },
  pureContent: { justifyContent: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  centredRow: { justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  word: { fontSize: scaleSize(22), lineHeight: scaleSize(26.4), marginRight: scaleSize(6) },
  wholeRow: { width: '100%' },
  translation: { fontSize: scaleSize(22), color: SECTION_TEXT_COLOR },
});
