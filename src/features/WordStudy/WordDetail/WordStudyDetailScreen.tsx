/*
 * Shows one word of a list at a time: its card, meaning and book sentences, with playback, scored
 * recording and a word-book switch. The list, position and paging start from the route params; the
 * word's detail is fetched, cached by word key and laid over the list entry to form the word that
 * is rendered. A change of position stops the sound, resets the scoring, asks for the detail and
 * then lets the word play by itself. The last word pulls in the next page, which a press on next
 * can wait for. Callbacks that outlive a render read current values from the `live` ref.
 */
import { useIsFocused, useRoute } from '@react-navigation/native';
import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { pictureFill } from '@/theme/layout';
import { wordStageApi } from '@/api/endpoints/wordStageApi';
import { answerMsg, readAnswer } from '@/api/result';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize, scaleSizeWith11, screenMetrics } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { toggleWordBook } from '@/services/wordBook';
import { dispatch, useAlive, useAppSelector, useEndpointAnswer, useEndpointSend } from '@/store';
import { colors } from '@/theme/colors';
import { playingAnimation } from '../animations/wordStudyAnimations';
import { normalizeWordStudyCardTags, resolveWordStudyCardTags, WordStudyCard } from '../components/WordStudyCard';
import { WordStudyBackground } from '../components/WordStudyBackground';
import { wordStudyImages } from '../img/wordStudyImages';
import {
  useWordPronunciationScoring,
  WordPronunciationControls,
  WordScoreFeedbackModal,
  type WordScoreResult,
} from '../wordPronunciationScoring';
import { wordStudyTaskImages } from '../WordStudyTask/img/wordStudyTaskImages';
import { isWordAdded, normalizeWordStudyBoolean } from '../WordStudyTask/wordStudyTaskBuilders';
import { addWordSource, cancelAddWordSource } from '../WordStudyTask/wordStudyTaskConstants';
import { getWordStudyTaskRouteName } from '../wordStudyMenuHelpers';
import { wordDetailImages } from './img/wordDetailImages';
import {
  appendWordPage,
  buildWordStudyBookSentences,
  coverParamsOf,
  detailOfAnswer,
  fitContentFrame,
  nextPageRequest,
  readWordDetailParams,
  resolveWordStudyWordId,
  resultStarLevel,
  reviewTaskParams,
  translationMetrics,
  wordAudioUri,
  wordHostsOf,
  wordImageUri,
  wordKeyOf,
  type WordDetailPagination,
  type WordStudyBookSentence,
  type WordStudyWordDetail,
} from './wordDetailRules';

type Fields = Record<string, unknown>;
const S = scaleSizeWith11;
export const AUTO_PLAY_DELAY_MS = 120;
/**
 * Keyed by the levels that `resultStarLevel` returns; the picture is looked up by level without a
 * fallback, so a new level needs an entry here.
 */
const STAR_PICTURES = {
  1: wordDetailImages.scoreStar1,
  2: wordDetailImages.scoreStar2,
  3: wordDetailImages.scoreStar3,
};

/**
 * What a page load tells its caller. No further page, a source without a paging endpoint and a
 * failed call all give a count of 0.
 */
interface PageLoad {
  appendedCount: number;
}

/** The stars (or the score) of the last take, under the card. */
function LatestScoreFeedback({ result }: { result: WordScoreResult | undefined }) {
  const rateMode = useAppSelector(state => (state.settings as { rateMode?: unknown }).rateMode) ?? 'star';
  // Returns only after the selector hook has run, because React needs the same hooks in the same
  // order on each render.
  if (!result) return null;
  if (rateMode === 'star') {
    const level = resultStarLevel(result.level);
    return (
      <Image source={STAR_PICTURES[level]} style={styles.stars} resizeMode="contain" testID={`detail-stars-${level}`} />
    );
  }
  // Any mode other than 'star' shows the number; a mode that is not set counts as 'star'.
  return (
    <View style={styles.badge} testID="detail-score-badge">
      <Image source={wordDetailImages.scoreBadge} style={pictureFill} />
      <Text style={styles.badgeText}>{result.score}</Text>
    </View>
  );
}

/** Route "WordStudyDetail": one word of a list at a time, with its meaning, its scored pronunciation and its books. */
export function WordStudyDetailScreen() {
  const route = useRoute();
  const start = useMemo(() => readWordDetailParams(route.params), [route.params]);
  const focused = useIsFocused();

  // The params supply only the first values of these states. From then on the list grows by pages,
  // its entries take in fetched details, and the hosts follow the latest answer that brings some.
  const [wordList, setWordList] = useState<Fields[]>(start.wordList);
  const [currentIndex, setCurrentIndex] = useState(start.currentIndex);
  const [pagination, setPagination] = useState<WordDetailPagination>(start.pagination);
  const [hosts, setHosts] = useState<Fields>(start.hosts);
  // Fetched details by word key. An entry here also tells the automatic playback that the word's
  // detail has arrived.
  const [cache, setCache] = useState<Record<string, WordStudyWordDetail>>({});
  const [detailLoading, setDetailLoading] = useState(false);
  const [pageLoading, setPageLoading] = useState(false);
  const [wordMark, setWordMark] = useState('');
  const [sentenceMark, setSentenceMark] = useState('');

  const scoring = useWordPronunciationScoring();
  const { status, result, reset, stopPlayback } = scoring;

  // Undefined for an empty list or a position outside it. The key is then expected to be '', which
  // switches off the cache lookup, the detail request and the automatic playback.
  const entry: Fields | undefined = wordList[currentIndex];
  const key = wordKeyOf(entry);
  const cached: WordStudyWordDetail | undefined = key ? cache[key] : undefined;
  // Cached fields win over those of the list entry. A change to a word must therefore reach the
  // cache as well as the list, or the old cached value would go on showing.
  const word: Fields | undefined = useMemo(() => (entry ? { ...entry, ...cached } : undefined), [entry, cached]);
  const wordHosts = useMemo(() => wordHostsOf(word, hosts), [word, hosts]);
  const sentences = useMemo(() => buildWordStudyBookSentences(word, wordHosts), [word, wordHosts]);
  const imageUri = wordImageUri(word, wordHosts);
  const audioUri = wordAudioUri(word, wordHosts);
  const wordText = typeof word?.word === 'string' ? word.word : '';

  const live = useRef({ wordList, pagination, status, start, word, key, audioUri, wordMark, sentenceMark });
  // Refreshed on each render, so callbacks with a stable identity, timers and late answers see the
  // current word, status and list instead of those of the render that created them.
  live.current = { wordList, pagination, status, start, word, key, audioUri, wordMark, sentenceMark };
  const alive = useAlive();
  const { send } = useEndpointSend();
  const answerOf = useEndpointAnswer();
  const requestCounter = useRef(0);
  const lastAutoPlayed = useRef('');
  // The page request under way, if there is one; it is shared by the automatic load and the next
  // button.
  const pendingLoad = useRef<Promise<PageLoad> | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);

  // Stops the word or sentence being played and clears both marks. The player is released before
  // the check for a live screen, since sound has to stop even when there is no state left to
  // update.
  const stopAllAudio = useCallback(() => {
    soundPlayer.release();
    if (!alive()) return;
    setWordMark('');
    setSentenceMark('');
  }, [alive]);

  useEffect(() => {
    // A failed start of the player is swallowed here, so it does not surface as an unhandled
    // rejection; the cleanup silences the player when the screen goes.
    soundPlayer.init().catch(() => undefined);
    return () => {
      soundPlayer.release();
    };
  }, []);

  // A new position: quiet, a fresh scoring state, and the right column back at its top on the next frame.
  useEffect(() => {
    // The callbacks are dependencies too and must keep their identity between renders. If one were
    // new on each render, this effect would run every time, cutting off the sound and wiping the
    // score just shown.
    stopAllAudio();
    reset();
    const frame = requestAnimationFrame(() => scroll.current?.scrollTo({ y: 0, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [currentIndex, reset, stopAllAudio]);

  // The shown word's detail, at every position, word and focus; only the latest request of this run is applied.
  const entryId = resolveWordStudyWordId(entry);
  const menuId = word?.menu_id;
  const submenuId = word?.submenu_id;
  // Depends on single field values, not on the entry object. Storing an answer replaces that
  // object in the list, and with the object as a dependency each answer would start the next
  // request.
  useEffect(() => {
    // Without a key, or while another screen has the focus, nothing is asked. The flag is cleared
    // here because the answer of a request dropped by the cleanup no longer gets to clear it.
    if (!focused || key === '') {
      setDetailLoading(false);
      return undefined;
    }
    let current = true;
    requestCounter.current += 1;
    const mine = requestCounter.current;
    setDetailLoading(true);
    const request = { word_id: entryId, menu_id: menuId, submenu_id: submenuId };
    send(wordStageApi.getWordStudyWordDetail, request, answer => {
      // An outdated answer leaves everything alone, the loading flag included: that flag now
      // belongs to the newer run. Moving from word 3 to word 4 before the answer for 3 arrives
      // thus keeps the note up until 4 is answered.
      if (!current || mine !== requestCounter.current) return;
      const detail = detailOfAnswer(answer);
      if (detail) {
        setCache(all => ({ ...all, [key]: detail }));
        // `key` is the one the request was made for. If the same word stands in the list more than
        // once, each of its entries takes the detail, whose fields replace those of the entry.
        setWordList(list => list.map(item => (wordKeyOf(item) === key ? { ...item, ...detail } : item)));
        const detailHosts = detail.host ?? detail.hosts;
        // Hosts are replaced as a whole, and only by an object; an answer without them keeps the
        // hosts in use.
        if (detailHosts && typeof detailHosts === 'object') setHosts(detailHosts as Fields);
      } else {
        // The word stays on the screen with the fields it already has. If no earlier detail is
        // cached, it also does not play by itself.
        toast.plain(answerMsg(answer) || '加载单词详情失败');
      }
      setDetailLoading(false);
    });
    return () => {
      current = false;
    };
  }, [focused, currentIndex, entryId, key, menuId, submenuId, send]);

  // Fetches the next page and appends it, resolving to the number of words added. It takes paging
  // and list from `live`, so its identity does not change as the list grows.
  const loadNextWordPage = useCallback((): Promise<PageLoad> => {
    const { pagination: paging, start: opened } = live.current;
    if (!paging.hasMore) return Promise.resolve({ appendedCount: 0 });
    // A second caller gets the same promise. When the automatic load is still running and next is
    // pressed, the page is requested and appended once, and the press still learns how many words
    // came.
    if (pendingLoad.current) return pendingLoad.current;
    const endpoint =
      opened.sourceType === 'search'
        ? wordStageApi.getWordStudySearchWords
        : opened.sourceType === 'my-library'
        ? wordStageApi.getMyWordStudyLibraryWords
        : undefined;
    // Only the search and the own library can be paged here; for other sources the list stays as
    // it was opened.
    if (!endpoint) return Promise.resolve({ appendedCount: 0 });
    setPageLoading(true);
    // Nothing settles once the screen has gone: the hook drops a later answer.
    const load = answerOf(endpoint, nextPageRequest(opened.query, paging)).then((answer): PageLoad => {
      // Cleared before the answer is looked at, so a failed call does not block the next attempt
      // with its settled promise.
      pendingLoad.current = undefined;
      setPageLoading(false);
      // A call that failed on the way (or was not answered in time) changes nothing: the next press asks again.
      if (readAnswer(answer).kind === 'failed') {
        toast.plain('加载下一个单词失败');
        return { appendedCount: 0 };
      }
      // Appends to the list as it is now, not as it was when the request went out: details stored
      // or word-book marks changed in the meantime are kept.
      const page = appendWordPage(live.current.wordList, live.current.pagination, answer);
      if (page.hosts) setHosts(page.hosts);
      // The ref is updated at once, ahead of the render that would refresh it. A load started in
      // between then continues from the new paging instead of asking for the same page again.
      live.current.wordList = page.list;
      live.current.pagination = page.pagination;
      setWordList(page.list);
      setPagination(page.pagination);
      return { appendedCount: page.appendedCount };
    });
    pendingLoad.current = load;
    return load;
  }, [answerOf]);

  // The last word of a list with more behind it fetches the next page by itself.
  const atLast = wordList.length > 0 && currentIndex === wordList.length - 1;
  // The result is ignored, since the new words arrive through state. A failed load changes none of
  // these dependencies and so does not restart the effect by itself.
  useEffect(() => {
    if (atLast && pagination.hasMore) loadNextWordPage();
  }, [atLast, pagination.hasMore, wordList, loadNextWordPage]);

  // Silences the word, the sentences and the replay of a take before the position changes. It does
  // not check the index; the callers keep it within the list.
  const moveTo = useCallback(
    (index: number) => {
      stopAllAudio();
      stopPlayback();
      setCurrentIndex(index);
    },
    [stopAllAudio, stopPlayback],
  );

  // Refused while a take is being recorded or scored, because a move resets the scoring and would
  // lose that take; `onNext` keeps the same rule.
  const onPrevious = () => {
    if (status !== 'idle') return toast.plain('请先完成当前录音评分');
    if (currentIndex <= 0) return toast.plain('当前已经是第一个单词了');
    moveTo(currentIndex - 1);
  };

  const onNext = async () => {
    if (status !== 'idle') return toast.plain('请先完成当前录音评分');
    const index = currentIndex;
    if (index < wordList.length - 1) return moveTo(index + 1);
    if (!pagination.hasMore) return toast.plain('当前已经是最后一个单词了');
    // Waits for the page and moves only if it brought words. On the last of 10 words (index 9), a
    // page of 5 makes index 10 the first new word, and the list state has been set by then.
    const loaded = await loadNextWordPage();
    if (loaded.appendedCount > 0) moveTo(index + 1);
    else toast.plain('当前已经是最后一个单词了');
  };

  // Plays the shown word, or stops it when it is already sounding. `silent` only holds back the
  // toasts, for the automatic playback that nobody pressed for; the refusals themselves stay the
  // same.
  const playWord = useCallback(
    (silent: boolean) => {
      const now = live.current;
      if (!now.audioUri) {
        if (!silent) toast.plain('暂无音频');
        return;
      }
      if (now.status !== 'idle') {
        if (!silent) toast.plain('录音评分中暂不可播放');
        return;
      }
      const text = typeof now.word?.word === 'string' ? now.word.word : '';
      // Identifies the playing word: its key, else its text, else the audio address, so a word
      // without an id can still be stopped by a second press.
      const playKey = now.key || text || now.audioUri;
      if (now.wordMark === playKey) {
        stopAllAudio();
        return;
      }
      // Old sound and old marks go first, including the replay of a take, so that only one thing
      // is heard at a time.
      stopAllAudio();
      stopPlayback();
      soundPlayer.play(
        now.audioUri,
        'PLAY',
        () => {
          if (!alive()) return;
          setSentenceMark('');
          setWordMark(playKey);
        },
        () => {
          // Clears the mark only while it still holds this word's key. A late end of word A thus
          // cannot remove the mark that word B has set since.
          if (alive()) setWordMark(mark => (mark === playKey ? '' : mark));
        },
      );
    },
    [alive, stopAllAudio, stopPlayback],
  );

  // The word sounds by itself once its detail is in, once per word of the visit.
  const hasDetail = cached !== undefined;
  // Waits for the detail, an audio address and an idle recorder; a change in any dependency during
  // the delay cancels the timer and starts over. The ref holds just the latest key, so going from
  // A to B and back to A plays A again once B has played.
  useEffect(() => {
    if (key === '' || !hasDetail || !audioUri || status !== 'idle' || key === lastAutoPlayed.current) return undefined;
    const timer = setTimeout(() => {
      // Noted when the timer fires, not when it is set: a cancelled timer leaves the word still to
      // be played.
      lastAutoPlayed.current = key;
      playWord(true);
    }, AUTO_PLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [key, hasDetail, audioUri, status, playWord]);

  // The sentence counterpart of `playWord`: a press on the sounding sentence stops it, another
  // sentence replaces it. Starting one clears the word's mark, so the two are not shown as playing
  // together.
  const playSentence = (sentence: WordStudyBookSentence) => {
    if (!sentence.audioUri) return toast.plain('暂无音频');
    if (status !== 'idle') return toast.plain('录音评分中暂不可播放');
    if (sentenceMark === sentence.id) return stopAllAudio();
    stopAllAudio();
    stopPlayback();
    soundPlayer.play(
      sentence.audioUri,
      'PLAY',
      () => {
        if (!alive()) return;
        setWordMark('');
        setSentenceMark(sentence.id);
      },
      () => {
        if (alive()) setSentenceMark('');
      },
    );
  };

  // Does nothing for a word without text, as the text is what the take is scored against. Playback
  // is stopped first so that it does not sound into the recording; a rejection is swallowed here.
  const onRecordPress = () => {
    if (!wordText) return;
    stopAllAudio();
    stopPlayback();
    scoring.toggleRecording({ text: wordText, onBeforeStart: stopAllAudio }).catch(() => undefined);
  };

  const onReplayPress = () => {
    scoring.playRecordedAudio({ uri: result?.audioPath ?? '', onBeforePlay: stopAllAudio });
  };

  // Switches the word in or out of the word book. The state changes only after the call has
  // succeeded, so a failure leaves the button as it was and shows the message.
  const onAddPress = async () => {
    // Kept across the wait, so the updates and the toast still concern the pressed word even if
    // another one is shown by the time the answer comes.
    const shown = word;
    const id = resolveWordStudyWordId(shown);
    if (id === undefined || id === null || id === '') return toast.plain('当前单词暂不支持加入生词本');
    const added = isWordAdded(shown);
    const text = typeof shown?.word === 'string' ? shown.word : '';
    const answer = await toggleWordBook(id as number | string, added);
    if (!alive()) return;
    if (!answer.ok) return toast.plain(answerMsg(answer.answer) || '操作失败');
    const next = !added;
    dispatch('UPDATE_WORD_STUDY_LIBRARY_WORD_ADD', { word_id: id, is_add: next });
    // Ids are compared as text, so 12 in one place and '12' in another count as the same word.
    const idText = String(id);
    setWordList(list =>
      list.map(item => (String(resolveWordStudyWordId(item)) === idText ? { ...item, is_add: next } : item)),
    );
    // Needed besides the list, because cached fields override the entry's. Words without a cached
    // detail are left alone, as a partial entry would pass for a loaded one.
    setCache(all => (all[idText] ? { ...all, [idText]: { ...all[idText], is_add: next } } : all));
    toast.success(`${next ? '已加入生词：' : '已取消加入生词：'}${text}`);
  };

  // The rules either give the task's params or a message to show; the menu id among those params
  // picks the route.
  const onReviewPress = () => {
    const decision = reviewTaskParams(word, cached);
    if (!decision.ok) return toast.plain(decision.toast);
    NavigationService.navigate(getWordStudyTaskRouteName(decision.params.menu_id), decision.params);
  };

  const { width: deviceWidth, height: deviceHeight } = useWindowDimensions();
  const tablet = screenMetrics.isTablet;
  const framePicture = tablet ? wordDetailImages.bgContentPad : wordDetailImages.bgContent;
  // Worked out again when the window changes, for example on rotation. The optional call covers
  // platforms whose `Image` has no `resolveAssetSource`; the frame is then fitted without the
  // picture's size.
  const frame = useMemo(() => {
    const size = Image.resolveAssetSource?.(framePicture);
    return fitContentFrame({ width: deviceWidth, height: deviceHeight }, size ?? undefined);
  }, [framePicture, deviceWidth, deviceHeight]);

  const tags = normalizeWordStudyCardTags(resolveWordStudyCardTags(word));
  const meaning = translationMetrics(word);
  const translation = typeof word?.translation === 'string' ? word.translation : '';
  const learned = normalizeWordStudyBoolean(word?.is_learn);

  return (
    <View style={styles.root} testID="word-study-detail">
      <WordStudyBackground backgroundSource={wordDetailImages.wordDetailBg} showFish={false}>
        <View
          style={[styles.frame, { width: frame.width, height: frame.height, left: frame.left }]}
          testID="detail-frame"
        >
          <Image
            source={framePicture}
            style={[styles.framePicture, { width: frame.width, height: frame.height }]}
            resizeMode="stretch"
          />
          <View style={[styles.row, tablet ? styles.rowPad : null]}>
            <View style={[styles.left, { width: Math.max(S(214), scaleSize(216)) }, tablet ? styles.centred : null]}>
              <View>
                <WordStudyCard
                  width={S(160)}
                  height={S(208)}
                  borderRadius={S(24)}
                  imageBorderRadius={S(20)}
                  imageUri={imageUri}
                  imageResizeMode="cover"
                  text={wordText}
                  textStyle={styles.cardText}
                  textNumberOfLines={2}
                  isRead={learned}
                  readIconStyle={styles.readIcon}
                  showTags={false}
                  onPress={() => playWord(false)}
                  testID="detail-card"
                />
                <View style={styles.feedback} pointerEvents="none">
                  <LatestScoreFeedback result={result} />
                </View>
              </View>
              <WordPronunciationControls
                style={styles.controls}
                status={status}
                hasReplay={Boolean(result?.audioPath)}
                isPlaybackPlaying={scoring.isPlaybackPlaying}
                onRecordPress={onRecordPress}
                onReplayPress={onReplayPress}
                replayButtonStyle={{ left: scaleSize(158) }}
              />
            </View>
            <ScrollView
              ref={scroll}
              style={styles.right}
              contentContainerStyle={tablet ? styles.rightPad : null}
              showsVerticalScrollIndicator={false}
              testID="detail-content"
            >
              {detailLoading ? <Text style={styles.note}>正在加载单词详情...</Text> : null}
              {tags.length > 0 ? (
                <View style={styles.tags}>
                  {tags.map((tag, i) => (
                    <View key={`${tag}_${i}`} style={styles.tag}>
                      <Text style={styles.tagText}>{tag}</Text>
                    </View>
                  ))}
                </View>
              ) : null}
              <SectionTitle title="释义" />
              <Text
                style={[styles.meaning, { fontSize: S(meaning.fontSize), lineHeight: S(meaning.lineHeight) }]}
                testID="detail-translation"
              >
                {translation || '--'}
              </Text>
              <SectionTitle title="句子" />
              {sentences.length === 0 ? <Text style={styles.none}>暂无句子</Text> : null}
              {sentences.map((sentence, i) => (
                <View key={sentence.id} style={styles.sentence} testID={`detail-sentence-${i}`}>
                  <View style={styles.sentenceRow}>
                    <ThrottledTouchable
                      style={styles.sentencePlay}
                      onPress={() => playSentence(sentence)}
                      testID={`detail-sentence-play-${i}`}
                    >
                      {sentenceMark === sentence.id ? (
                        <LottieView
                          source={playingAnimation}
                          autoPlay
                          loop
                          style={styles.sentencePlaying}
                          testID={`detail-sentence-playing-${i}`}
                        />
                      ) : (
                        <Image source={wordStudyTaskImages.new_wordstudy_audio_play} style={styles.sentenceIcon} />
                      )}
                    </ThrottledTouchable>
                    <Text style={styles.sentenceText}>{sentence.content}</Text>
                  </View>
                  <ThrottledTouchable
                    style={styles.indent}
                    onPress={() => NavigationService.navigate('cover', coverParamsOf(sentence))}
                    testID={`detail-sentence-book-${i}`}
                  >
                    <Text style={styles.bookName}>{sentence.bookName}</Text>
                  </ThrottledTouchable>
                  {sentence.coverUri ? (
                    <View style={[styles.indent, styles.cover]}>
                      <Image source={{ uri: sentence.coverUri }} style={styles.coverPicture} resizeMode="cover" />
                    </View>
                  ) : null}
                </View>
              ))}
              {pageLoading ? <Text style={styles.note}>正在预加载下一个单词...</Text> : null}
            </ScrollView>
          </View>
          <ThrottledTouchable style={[styles.arrow, styles.arrowLeft]} onPress={onPrevious} testID="detail-previous">
            <Image source={wordDetailImages.left} style={styles.fill} />
          </ThrottledTouchable>
          <ThrottledTouchable style={[styles.arrow, styles.arrowRight]} onPress={onNext} testID="detail-next">
            <Image source={wordDetailImages.right} style={styles.fill} />
          </ThrottledTouchable>
        </View>
        <ThrottledTouchable style={styles.back} onPress={() => NavigationService.goBack()} testID="detail-back">
          <Image source={wordStudyImages.back} style={styles.fill} />
        </ThrottledTouchable>
        <View style={styles.actions}>
          <ThrottledTouchable style={styles.action} onPress={onReviewPress} testID="detail-review">
            <Image source={wordDetailImages.studyWord} style={styles.fill} />
          </ThrottledTouchable>
          <ThrottledTouchable
            style={[styles.action, styles.actionGap]}
            onPress={onAddPress}
            testID={isWordAdded(word) ? 'detail-remove' : 'detail-add'}
          >
            <Image source={isWordAdded(word) ? cancelAddWordSource : addWordSource} style={styles.fill} />
          </ThrottledTouchable>
        </View>
        <WordScoreFeedbackModal
          visible={scoring.scoreVisible}
          score={scoring.score}
          onFinish={scoring.hideScoreModal}
        />
        <MicPermissionModal />
      </WordStudyBackground>
    </View>
  );
}

/**
 * A heading with a short fading bar. The bar's negative top margin equals its height, which pulls
 * it up over the lower edge of the text instead of below it.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <LinearGradient
        colors={[colors.wordDetailBarStart, colors.wordDetailBarEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.sectionBar}
      />
    </View>
  );
}

/**
 * Sizes are computed once when the module loads; only the frame and the inline sizes follow a
 * later render. Some values depend on each other: an indent of 34 is the 24 play button plus the
 * 10 gap, so book name and cover line up with the sentence text. The arrows' -12.5 margin is half
 * their height of 25, which centres them on the 50% line, and (27 - 24) / 2 = 1.5 centres the play
 * button on the first line of text.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  back: { position: 'absolute', top: S(16), left: S(18), width: S(36), height: S(36), zIndex: 2 },
  frame: { position: 'absolute', bottom: 0 },
  framePicture: { position: 'absolute', left: 0, top: 0 },
  row: {
    position: 'absolute',
    left: S(60),
    right: S(60),
    top: S(43),
    bottom: S(32),
    flexDirection: 'row',
    // Not clipped: on a phone the card and its controls stand a little taller than the frame's inner row, and a
    // clipped row would cut the record button in half (and a browser scrolls a clipped box to a focused button).
    // The right column scrolls within its own bounds.
  },
  rowPad: { top: S(44), bottom: S(44) },
  left: { alignItems: 'center', justifyContent: 'flex-start' },
  centred: { justifyContent: 'center' },
  cardText: { fontSize: S(24), fontWeight: 'bold', color: colors.black },
  readIcon: { width: S(34), height: S(26) },
  feedback: { position: 'absolute', left: 0, right: 0, bottom: -S(12), alignItems: 'center' },
  stars: { width: S(102), height: S(38) },
  badge: { width: S(40), height: S(40), alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: S(14), fontWeight: 'bold', color: colors.white },
  controls: { marginTop: S(20) },
  right: { flex: 1, alignSelf: 'stretch' },
  rightPad: { flexGrow: 1, justifyContent: 'center' },
  note: { fontSize: S(14), color: colors.wordDetailSoft, marginBottom: S(8) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: S(8) },
  tag: {
    height: S(28),
    paddingHorizontal: S(12),
    borderRadius: S(14),
    marginRight: S(8),
    marginBottom: S(6),
    justifyContent: 'center',
    backgroundColor: colors.wordDetailTag,
  },
  tagText: { fontSize: S(14), color: colors.wordDetailTagText },
  section: { marginTop: S(8), marginBottom: S(8), alignSelf: 'flex-start' },
  sectionTitle: { fontSize: S(18), fontWeight: 'bold', color: colors.wordDetailText },
  sectionBar: { height: S(6), width: S(36), borderRadius: S(3), marginTop: -S(6), opacity: 0.8 },
  meaning: { color: colors.wordDetailText },
  none: { fontSize: S(16), color: colors.wordDetailSoft },
  sentence: { marginBottom: S(12) },
  sentenceRow: { flexDirection: 'row', alignItems: 'flex-start' },
  sentencePlay: { width: S(24), height: S(24), marginTop: (S(27) - S(24)) / 2, alignItems: 'center' },
  sentenceIcon: { width: S(24), height: S(24) },
  sentencePlaying: { width: S(28), height: S(28) },
  sentenceText: { flex: 1, marginLeft: S(10), fontSize: S(18), lineHeight: S(27), color: colors.wordDetailText },
  indent: { marginLeft: S(34), alignSelf: 'flex-start' },
  bookName: { fontSize: S(14), color: colors.wordDetailLink, textDecorationLine: 'underline', marginTop: S(4) },
  cover: { marginTop: S(6), backgroundColor: colors.white, width: S(124), height: (S(124) * 133) / 108 },
  coverPicture: { width: '100%', height: '100%' },
  arrow: { position: 'absolute', top: '50%', marginTop: -S(12.5), width: S(12), height: S(25) },
  arrowLeft: { left: S(50) },
  arrowRight: { right: S(50) },
  actions: { position: 'absolute', right: 0, bottom: S(28), alignItems: 'flex-end' },
  action: { width: S(88), height: S(40) },
  actionGap: { marginTop: S(16) },
});
