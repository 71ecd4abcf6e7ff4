/*
 * Plays a book's words card by card and turns finished words into uploaded stars. start prepares
 * the player, loads the list, resets to card 0 and plays it. From there a heard word, a chip or a
 * swipe moves on through the functions in steps, and changeScores is the one place where the list
 * is replaced and the stars are compared. Index, scores and hosts are kept both as state for
 * drawing and as refs for sound and timer callbacks, so the two copies have to change together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { bookApi } from '@/api/endpoints/bookApi';
import { positiveId } from '@/api/endpoints/readingRecords';
import { isSuccess } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import type { ScreenProps } from '@/navigation/routeTypes';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { store, useAlive, useAppSelector, useEndpointSend } from '@/store';
import { isRecord } from '@/types/guards';
import { PhonicsWordSettingsModal } from '../components/PhonicsWordSettingsModal';
import { phonicsImages as pictures } from '../img/phonicsImages';
import type { PhonicsParamList } from '../params';
import { PhonemeWordCarousel } from './components/PhonemeWordCarousel';
import { PhonemeWordTopBar } from './components/PhonemeWordTopBar';
import { AUTO_NEXT_MS, phonemeStar, wordAudio, type PhonemeWord, type ScoredWord } from './phonemeRules';

const ignore = () => undefined;

/** The star the cover shows on the book's "book_phoneme" stage, 0 when there is none. */
export function startStar(bookDetail: unknown): number {
  // A book that is not a record, or whose stages are not an array, counts as having no stages and
  // ends at 0.
  const stages = isRecord(bookDetail) && Array.isArray(bookDetail.book_stage_list) ? bookDetail.book_stage_list : [];
  const stage = stages.find(item => isRecord(item) && item.code === 'book_phoneme');
  return isRecord(stage) && typeof stage.star === 'number' ? stage.star : 0;
}

/**
 * Route "phonicsWord": a phonics book's practice words, heard card by card. A word is done when heard to its end
 * or left; the step's stars are uploaded as they grow, and a swipe past the last card, once all are done, opens
 * the result.
 */
export function PhonicsWordScreen({ route }: ScreenProps<PhonicsParamList, 'phonicsWord'>) {
  // A link may open the route without its book: the screen then stays empty and sends nothing.
  const bookDetail = route.params?.bookDetail ?? {};
  const token = useAppSelector(state => state.userInfo.token);
  const [data, setData] = useState<PhonemeWord[]>([]);
  const [wordScore, setWordScore] = useState<ScoredWord[]>([]);
  const [index, setIndex] = useState(0);
  const [hosts, setHosts] = useState<{ base?: string }>({});
  const [settingModalVisible, setSettingModalVisible] = useState(false);

  // Null when the book has no usable id; both the upload and the word request are then skipped.
  const bookId = positiveId((bookDetail as { id?: unknown }).id);
  // The highest star known so far. It is raised before the upload goes out, so the same star is
  // not sent twice.
  const bestStar = useRef(startStar(bookDetail));
  const mounted = useAlive();
  const { send } = useEndpointSend();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const indexRef = useRef(0);
  const scoresRef = useRef<ScoredWord[]>([]);
  const hostsRef = useRef<{ base?: string }>({});

  const upload = useCallback(
    (star: number) => {
      if (bookId !== null) {
        send(bookApi.uploadPhonemeResult, { book_id: bookId, star }, ignore);
      }
    },
    [bookId, send],
  );

  /** Every change of the words' state replaces the list and may raise the step's stars. */
  const changeScores = useCallback(
    (next: ScoredWord[]) => {
      // The ref is set first because a handler may read the scores before React has rendered the
      // new state.
      scoresRef.current = next;
      setWordScore(next);
      const star = phonemeStar(next);
      // Null means the list earns no star yet. With two words, the first one done gives 2 and
      // uploads it, and the second gives 3.
      if (star !== null && star > bestStar.current) {
        bestStar.current = star;
        upload(star);
      }
    },
    [upload],
  );

  // An index outside the list is ignored. Marking a done word again leaves its score at 100 and
  // raises no star.
  const markDone = useCallback(
    (i: number) => {
      const scores = scoresRef.current;
      if (i < 0 || i >= scores.length) {
        return;
      }
      changeScores(scores.map((word, k) => (k === i ? { ...word, score: 100 } : word)));
    },
    [changeScores],
  );

  // Works on the ref alone, so the copy captured by the mount effect's cleanup still clears
  // whichever timer is pending at the end.
  const cancelTimer = () => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  };

  // The handlers call each other (heard -> go to -> snap -> play); they read each other through this record.
  const steps = useRef({
    // Placeholders until the assignments below, which run again on each render and so keep the
    // functions current.
    play: (_i: number) => undefined as void,
    goTo: (_i: number) => undefined as void,
    snap: (_i: number) => undefined as void,
  });

  steps.current.play = (i: number) => {
    // Cancelling first means that a new play, however it was started, drops a waiting automatic
    // step.
    cancelTimer();
    const word = scoresRef.current[i];
    if (!word) {
      return;
    }
    soundPlayer.play({
      uri: wordAudio(hostsRef.current.base, word.audio),
      status: 'PLAY',
      isDefault: true,
      playIsFinshed: () => {
        // The sound can end after the screen has gone; nothing is marked or scheduled then.
        if (!mounted()) {
          return;
        }
        markDone(indexRef.current);
        // Read from the store when the word ends, so a change made in the settings while it plays
        // already counts.
        const autoNext = store.getState().settings.phonicsAutoNext === true;
        // With three words, the ends of cards 0 and 1 start the wait and the end of card 2 does
        // not.
        if (indexRef.current < scoresRef.current.length - 1 && autoNext) {
          cancelTimer();
          timer.current = setTimeout(() => {
            timer.current = null;
            steps.current.goTo(indexRef.current + 1);
          }, AUTO_NEXT_MS);
        }
      },
    });
  };
  steps.current.goTo = (i: number) => {
    if (i >= scoresRef.current.length || i < 0) {
      return;
    }
    // The event moves the carousel and the direct call updates the screen. If the carousel then
    // reports the same card, snap finds the index unchanged and does not play the word twice.
    eventBus.sendEvent(AppEvents.PREVIEW_TO_ITEM, i);
    steps.current.snap(i);
  };
  steps.current.snap = (i: number) => {
    if (i === indexRef.current) {
      return;
    }
    // Has to run before the index changes, or the card arrived at would be marked done in place of
    // the one left.
    markDone(indexRef.current);
    indexRef.current = i;
    setIndex(i);
    steps.current.play(i);
  };

  const start = useCallback(async () => {
    await soundPlayer.init();
    // The screen may have been left while the player was getting ready.
    if (!mounted()) {
      return;
    }
    if (bookId === null) {
      return;
    }
    // Only a step without a star gets this 1; it is sent before the words are asked for and does
    // not depend on their answer.
    if (bestStar.current === 0) {
      bestStar.current = 1;
      upload(1);
    }
    send(bookApi.getWordPhoneme, { book_id: bookId }, answer => {
      if (!isSuccess(answer) || !isRecord(answer.data)) {
        // A failed answer keeps the words, scores and index as they were.
        return;
      }
      const list = (Array.isArray(answer.data.list) ? answer.data.list.filter(isRecord) : []) as PhonemeWord[];
      const host = isRecord(answer.data.host) ? (answer.data.host as { base?: string }) : {};
      // Set before the play below, which builds the sound's address from this ref.
      hostsRef.current = host;
      setHosts(host);
      setData(list);
      // A reload starts again from the first card, so the word heard is the card shown.
      indexRef.current = 0;
      setIndex(0);
      eventBus.sendEvent(AppEvents.PREVIEW_TO_ITEM, 0);
      // Must come before play, which finds its word in the scores. For a one-word list this reset
      // alone already yields 2 stars.
      changeScores(list.map(word => ({ ...word, score: 0 })));
      steps.current.play(0);
    });
  }, [bookId, changeScores, mounted, send, upload]);

  useEffect(() => {
    start();
    return () => {
      cancelTimer();
      soundPlayer.release();
    };
    // Once per visit; a new login starts again below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lastToken = useRef(token);
  // The first run sees an unchanged token and does nothing, so the mount effect's load is not
  // doubled; a logout is remembered without loading.
  useEffect(() => {
    if (token !== lastToken.current) {
      lastToken.current = token;
      if (token) {
        start();
      }
    }
  }, [start, token]);

  // Also given to the modal as setVisible; it flips the current state and ignores the value passed
  // in.
  const toggleSettings = useCallback(() => setSettingModalVisible(visible => !visible), []);
  // This and the next callback keep one identity for the screen's life, yet reach the current
  // handlers because they look them up in steps at call time.
  const onSnapToItem = useCallback((i: number) => steps.current.snap(i), []);
  const setSwiperIndex = useCallback((i: number) => steps.current.goTo(i), []);

  return (
    <ImageBackground source={pictures.wordBg} resizeMode="stretch" style={styles.root} testID="phonics-word-screen">
      <View style={styles.carousel}>
        <PhonemeWordCarousel
          data={data}
          wordScore={wordScore}
          hosts={hosts}
          currentIndex={index}
          onSnapToItem={onSnapToItem}
          bookDetail={bookDetail}
        />
      </View>
      <PhonemeWordTopBar
        wordScore={wordScore}
        index={index}
        setSwiperIndex={setSwiperIndex}
        onSettingsPress={toggleSettings}
      />
      <BackHeader position="absolute" />
      <PhonicsWordSettingsModal visible={settingModalVisible} setVisible={toggleSettings} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  carousel: { flex: 1, marginTop: scaleSize(50) },
});
