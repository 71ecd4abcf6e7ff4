/*
 * Keeps one word on show out of a list that can grow while it is read. The route params seed the
 * list, position, paging and hosts; the shown word is the list entry overlaid with its cached
 * detail. A new position silences the sounds, resets scoring and requests the detail, whose
 * arrival lets the word play by itself. Further pages join the same list, fetched when the last
 * word is reached or when next is pressed there. Word and sentence sounds start only while scoring
 * is idle, and code that runs later reads current values from the `live` ref.
 */
import { useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { wordStageApi } from '@/api/endpoints/wordStageApi';
import { answerMsg, readAnswer } from '@/api/result';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { toggleWordBook } from '@/services/wordBook';
import { dispatch, useAlive, useEndpointAnswer, useEndpointSend } from '@/store';
import { useWordPronunciationScoring } from '../wordPronunciationScoring';
import { isWordAdded } from '../WordTask/wordStudyTaskBuilders';
import { getWordStudyTaskRouteName } from '../wordStudyMenuHelpers';
import {
  appendWordPage,
  buildWordStudyBookSentences,
  coverParamsOf,
  detailOfAnswer,
  nextPageRequest,
  readWordDetailParams,
  resolveWordStudyWordId,
  reviewTaskParams,
  wordAudioUri,
  wordHostsOf,
  wordImageUri,
  wordKeyOf,
  type WordDetailPagination,
  type WordStudyBookSentence,
  type WordStudyWordDetail,
} from './wordDetailRules';

type Fields = Record<string, unknown>;
/**
 * The wait before a word sounds by itself; a change of word, audio address or scoring status
 * within it cancels the timer.
 */
export const AUTO_PLAY_DELAY_MS = 120;

/**
 * Counts the words really added after duplicates are skipped. It is 0 as well when there are no
 * more pages, no endpoint for the source or a failed call, so `onNext` moves on only for a
 * positive count.
 */
interface PageLoad {
  appendedCount: number;
}

/**
 * The word detail screen's flow: the list it pages through (more words fetched at its end), each word's detail, the
 * word and sentence sounds, the scored takes, the word book and the review.
 */
export function useWordDetailPager() {
  const route = useRoute();
  // The states below take `start` on the first render only; its source type and query are read
  // again through `live` at each page load.
  const start = useMemo(() => readWordDetailParams(route.params), [route.params]);
  const focused = useIsFocused();

  const [wordList, setWordList] = useState<Fields[]>(start.wordList);
  const [currentIndex, setCurrentIndex] = useState(start.currentIndex);
  const [pagination, setPagination] = useState<WordDetailPagination>(start.pagination);
  const [hosts, setHosts] = useState<Fields>(start.hosts);
  const [cache, setCache] = useState<Record<string, WordStudyWordDetail>>({});
  const [detailLoading, setDetailLoading] = useState(false);
  const [pageLoading, setPageLoading] = useState(false);
  const [wordMark, setWordMark] = useState('');
  const [sentenceMark, setSentenceMark] = useState('');

  const scoring = useWordPronunciationScoring();
  const { status, result, reset, stopPlayback } = scoring;

  const entry: Fields | undefined = wordList[currentIndex];
  const key = wordKeyOf(entry);
  const cached: WordStudyWordDetail | undefined = key ? cache[key] : undefined;
  // The cached detail wins over the list entry for fields held by both. The memo keeps the object
  // stable, so hosts and sentences are not rebuilt on unrelated renders.
  const word: Fields | undefined = useMemo(() => (entry ? { ...entry, ...cached } : undefined), [entry, cached]);
  const wordHosts = useMemo(() => wordHostsOf(word, hosts), [word, hosts]);
  const sentences = useMemo(() => buildWordStudyBookSentences(word, wordHosts), [word, wordHosts]);
  const imageUri = wordImageUri(word, wordHosts);
  const audioUri = wordAudioUri(word, wordHosts);
  const wordText = typeof word?.word === 'string' ? word.word : '';

  const live = useRef({ wordList, pagination, status, start, word, key, audioUri, wordMark, sentenceMark });
  // Refreshed on every render, so callbacks with few dependencies still see the current word,
  // status and paging.
  live.current = { wordList, pagination, status, start, word, key, audioUri, wordMark, sentenceMark };
  const alive = useAlive();
  const { send } = useEndpointSend();
  const answerOf = useEndpointAnswer();
  const requestCounter = useRef(0);
  // Remembers one key, not a set: going from word 5 to 6 and back sounds 5 again, while scoring
  // that returns to idle on word 5 does not.
  const lastAutoPlayed = useRef('');
  const pendingLoad = useRef<Promise<PageLoad> | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);

  const stopAllAudio = useCallback(() => {
    soundPlayer.release();
    // The player is released even when `alive()` is false; the state updates alone are skipped.
    if (!alive()) return;
    setWordMark('');
    setSentenceMark('');
  }, [alive]);

  // A failed player init is swallowed, so it does not surface as an unhandled rejection; the sound
  // is released on unmount.
  useEffect(() => {
    soundPlayer.init().catch(() => undefined);
    return () => {
      soundPlayer.release();
    };
  }, []);

  // A new position: quiet, a fresh scoring state, and the right column back at its top on the next frame.
  useEffect(() => {
    stopAllAudio();
    reset();
    const frame = requestAnimationFrame(() => scroll.current?.scrollTo({ y: 0, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [currentIndex, reset, stopAllAudio]);

  // The shown word's detail, at every position, word and focus; only the latest request of this run is applied.
  const entryId = resolveWordStudyWordId(entry);
  // Both menu ids come from the merged word, so ids that first arrive with the detail count as a
  // change and the request is sent again with them.
  const menuId = word?.menu_id;
  const submenuId = word?.submenu_id;
  useEffect(() => {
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
      // Moving from word 5 to 6, or losing focus, makes an answer for 5 stale. Without this check
      // it could switch off the loading state that now belongs to word 6.
      if (!current || mine !== requestCounter.current) return;
      const detail = detailOfAnswer(answer);
      if (detail) {
        setCache(all => ({ ...all, [key]: detail }));
        // The normalised detail carries no `id`, so the spread keeps the item's own one, by which
        // `appendWordPage` recognises words already held.
        setWordList(list => list.map(item => (wordKeyOf(item) === key ? { ...item, ...detail } : item)));
        const detailHosts = detail.host ?? detail.hosts;
        // Replaces the screen's hosts as a whole; they serve words that bring no host record of
        // their own.
        if (detailHosts && typeof detailHosts === 'object') setHosts(detailHosts as Fields);
      } else {
        toast.plain(answerMsg(answer) || t('wordStudy.detail.loadFailed'));
      }
      setDetailLoading(false);
    });
    return () => {
      current = false;
    };
  }, [focused, currentIndex, entryId, key, menuId, submenuId, send]);

  const loadNextWordPage = useCallback((): Promise<PageLoad> => {
    const { pagination: paging, start: opened } = live.current;
    if (!paging.hasMore) return Promise.resolve({ appendedCount: 0 });
    // The last-word effect and a press on next can ask at the same time; both then wait for one
    // request and get the same count.
    if (pendingLoad.current) return pendingLoad.current;
    const endpoint =
      opened.sourceType === 'search'
        ? wordStageApi.getWordStudySearchWords
        : opened.sourceType === 'my-library'
        ? wordStageApi.getMyWordStudyLibraryWords
        : undefined;
    if (!endpoint) return Promise.resolve({ appendedCount: 0 });
    setPageLoading(true);
    // Nothing settles once the screen has gone: the hook drops a later answer.
    const load = answerOf(endpoint, nextPageRequest(opened.query, paging)).then((answer): PageLoad => {
      // Cleared before the failure check, so a failed load does not block the next attempt.
      pendingLoad.current = undefined;
      setPageLoading(false);
      // A call that failed on the way (or was not answered in time) changes nothing: the next press asks again.
      if (readAnswer(answer).kind === 'failed') {
        toast.plain(t('wordStudy.detail.nextFailed'));
        return { appendedCount: 0 };
      }
      // Merges into the list as it is now, not as it was when the request left, so details and
      // word-book flags rendered meanwhile survive.
      const page = appendWordPage(live.current.wordList, live.current.pagination, answer);
      if (page.hosts) setHosts(page.hosts);
      // The ref is written along with the state, so a call made before the next render already
      // asks for the page after this one.
      live.current.wordList = page.list;
      live.current.pagination = page.pagination;
      setWordList(page.list);
      setPagination(page.pagination);
      return { appendedCount: page.appendedCount };
    });
    // Promise callbacks run after the current code, so the reset inside `then` cannot come before
    // this assignment.
    pendingLoad.current = load;
    return load;
  }, [answerOf]);

  // The last word of a list with more behind it fetches the next page by itself.
  const atLast = wordList.length > 0 && currentIndex === wordList.length - 1;
  // A failed load leaves these dependencies unchanged, so the failure does not by itself start
  // another request.
  useEffect(() => {
    if (atLast && pagination.hasMore) loadNextWordPage();
  }, [atLast, pagination.hasMore, wordList, loadNextWordPage]);

  const moveTo = useCallback(
    (index: number) => {
      stopAllAudio();
      stopPlayback();
      setCurrentIndex(index);
    },
    [stopAllAudio, stopPlayback],
  );

  const onPrevious = () => {
    if (status !== 'idle') return toast.plain(t('wordStudy.detail.finishTake'));
    if (currentIndex <= 0) return toast.plain(t('wordStudy.detail.first'));
    moveTo(currentIndex - 1);
  };

  const onNext = async () => {
    if (status !== 'idle') return toast.plain(t('wordStudy.detail.finishTake'));
    const index = currentIndex;
    if (index < wordList.length - 1) return moveTo(index + 1);
    if (!pagination.hasMore) return toast.plain(t('wordStudy.detail.last'));
    const loaded = await loadNextWordPage();
    // The index was the last one before the fetch, so with 12 words held and 6 appended this goes
    // from 11 to 12, the first new word.
    if (loaded.appendedCount > 0) moveTo(index + 1);
    else toast.plain(t('wordStudy.detail.last'));
  };

  const playWord = useCallback(
    (silent: boolean) => {
      // Reads `live` because the autoplay timer may call this well after the render that created
      // it.
      const now = live.current;
      if (!now.audioUri) {
        if (!silent) toast.plain(t('wordStudy.detail.noAudio'));
        return;
      }
      if (now.status !== 'idle') {
        if (!silent) toast.plain(t('wordStudy.scoringNoPlay'));
        return;
      }
      const text = typeof now.word?.word === 'string' ? now.word.word : '';
      const playKey = now.key || text || now.audioUri;
      // A second press on the sounding word stops it instead of starting it over.
      if (now.wordMark === playKey) {
        stopAllAudio();
        return;
      }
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
          // Clears the mark only if it is still this word's, so a late callback cannot wipe the
          // mark of a word started afterwards.
          if (alive()) setWordMark(mark => (mark === playKey ? '' : mark));
        },
      );
    },
    [alive, stopAllAudio, stopPlayback],
  );

  // The word sounds by itself once its detail is in, once per word of the visit.
  const hasDetail = cached !== undefined;
  useEffect(() => {
    if (key === '' || !hasDetail || !audioUri || status !== 'idle' || key === lastAutoPlayed.current) return undefined;
    const timer = setTimeout(() => {
      // Recorded when the timer fires, not when it is set, so a word whose timer was cancelled is
      // still due to sound.
      lastAutoPlayed.current = key;
      playWord(true);
    }, AUTO_PLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [key, hasDetail, audioUri, status, playWord]);

  const playSentence = (sentence: WordStudyBookSentence) => {
    if (!sentence.audioUri) return toast.plain(t('wordStudy.detail.noAudio'));
    if (status !== 'idle') return toast.plain(t('wordStudy.scoringNoPlay'));
    // The mark holds one sentence id, so pressing another sentence switches to it and pressing the
    // same one stops it.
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

  const onRecordPress = () => {
    if (!wordText) return;
    // Both kinds of playback are stopped before the recording is toggled, so a sounding word does
    // not run into the take.
    stopAllAudio();
    stopPlayback();
    scoring.toggleRecording({ text: wordText, onBeforeStart: stopAllAudio }).catch(() => undefined);
  };

  const onReplayPress = () => {
    scoring.playRecordedAudio({ uri: result?.audioPath ?? '', onBeforePlay: stopAllAudio });
  };

  const onAddPress = async () => {
    // The word is held from the press on, as the user may page away while the answer is pending;
    // the updates below therefore go by id and not by position.
    const shown = word;
    const id = resolveWordStudyWordId(shown);
    // An id of 0 passes here, although `reviewTaskParams` refuses it.
    if (id === undefined || id === null || id === '') return toast.plain(t('wordStudy.detail.noWordBook'));
    const added = isWordAdded(shown);
    const text = typeof shown?.word === 'string' ? shown.word : '';
    const answer = await toggleWordBook(id as number | string, added);
    if (!alive()) return;
    if (!answer.ok) return toast.plain(answerMsg(answer.answer) || t('wordStudy.operationFailed'));
    const next = !added;
    dispatch('UPDATE_WORD_STUDY_LIBRARY_WORD_ADD', { word_id: id, is_add: next });
    const idText = String(id);
    setWordList(list =>
      list.map(item => (String(resolveWordStudyWordId(item)) === idText ? { ...item, is_add: next } : item)),
    );
    // The cached copy covers the list entry, so the old flag would stay on show if only the list
    // changed. No entry is created for an uncached word, because its presence means the detail has
    // loaded.
    setCache(all => (all[idText] ? { ...all, [idText]: { ...all[idText], is_add: next } } : all));
    toast.success(next ? t('wordStudy.detail.added', { word: text }) : t('wordStudy.detail.removed', { word: text }));
  };

  const onReviewPress = () => {
    // The detail is passed separately from the merged word: the menu ids come from it, and its
    // absence gives the still-loading message.
    const decision = reviewTaskParams(word, cached);
    if (!decision.ok) return toast.plain(decision.toast);
    NavigationService.navigate(getWordStudyTaskRouteName(decision.params.menu_id), decision.params);
  };

  const openBook = (sentence: WordStudyBookSentence) => NavigationService.navigate('cover', coverParamsOf(sentence));
  const goBack = () => NavigationService.goBack();

  return {
    word,
    wordText,
    imageUri,
    sentences,
    added: isWordAdded(word),
    detailLoading,
    pageLoading,
    sentenceMark,
    scoring,
    scroll,
    playWord,
    playSentence,
    openBook,
    goBack,
    onPrevious,
    onNext,
    onRecordPress,
    onReplayPress,
    onAddPress,
    onReviewPress,
  };
}
