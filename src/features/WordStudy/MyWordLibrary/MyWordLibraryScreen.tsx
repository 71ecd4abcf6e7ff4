/*
 * Loads the word list at each focus and shows it in a card grid, from which a tap opens the detail
 * screen with the whole list and the tapped position. Two refs steer the loading: one lets a
 * single request run at a time, the other remembers whether a list was ever accepted and so
 * decides how a failure is shown. Words and hosts are replaced only by an accepted answer.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { wordStageApi } from '@/api/endpoints/wordStageApi';
import { answerMsg, isOk } from '@/api/result';
import { LoadFailedLayer } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { useEndpointSend } from '@/store';
import type { WordStudyLibraryWord } from '@/store/models/word';
import { colors } from '@/theme/colors';
import { isRecord, recordItems } from '@/types/guards';
import { WordCardGrid } from '../components/WordCardGrid';
import { gridDetailParams } from '../components/wordCardGridRules';
import { WordStudyBackground } from '../components/WordStudyBackground';
import { WordStudyScreenHeader } from '../components/WordStudyScreenHeader';
import { wordStudyImages } from '../img/wordStudyImages';

const S = scaleSizeWith11;

/**
 * Route "MyWordLibrary": the child's word book of the word study, reloaded at every visit. A failed load never reads
 * as an empty word book: a reload that fails keeps the words on screen and says it failed, and a first load that
 * fails shows the load-failed layer with its retry.
 */
export function MyWordLibraryScreen() {
  const [words, setWords] = useState<WordStudyLibraryWord[]>([]);
  const [hosts, setHosts] = useState<Record<string, unknown>>({});
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // A ref and not state, because load is memoised on send alone and would go on seeing the first
  // value of a state variable.
  const loaded = useRef(false);
  const running = useRef(false);
  const { send } = useEndpointSend();

  const load = useCallback(() => {
    // Coming back into focus while a request is under way starts no second one; the answer to the
    // first serves this visit too.
    if (running.current) return;
    running.current = true;
    setLoading(true);
    send(wordStageApi.getMyWordStudyLibraryWords, undefined, answer => {
      // Released before the answer is examined, so that a refused answer also leaves the way open
      // for a retry or the next visit.
      running.current = false;
      setLoading(false);
      // An accepted code is not enough: with null in place of the data record the answer counts as
      // failed, or it would pass for an empty word book.
      if (!isOk(answer) || !isRecord(answer.data)) {
        // When the answer brings no message, the general network text is shown instead.
        if (loaded.current) toast.fail(answerMsg(answer) || t('tip.net.tryAgain'));
        else setFailed(true);
        return;
      }
      // An accepted answer without a list is a word book without words.
      const data = answer.data;
      // An answer without hosts leaves those of the last load in place.
      if (isRecord(data.hosts)) setHosts(data.hosts);
      setWords(recordItems<WordStudyLibraryWord>(data.word_list));
      // Set for an empty list as well: after that, a failure is told by a toast and the empty
      // picture stays.
      loaded.current = true;
      setFailed(false);
    });
  }, [send]);

  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  // The index is the position in words, the same array that is passed on, so the detail screen
  // finds the tapped word by position and not by id.
  const onItemPress = (_word: WordStudyLibraryWord, index: number) => {
    NavigationService.navigate(
      'WordStudyDetail',
      gridDetailParams(words, index, hosts, { sourceType: 'my-library', page: loaded.current ? 1 : 0, query: {} }),
    );
  };

  return (
    <View style={styles.root} testID="my-word-library">
      <WordStudyBackground backgroundSource={wordStudyImages.levelSelectBg}>
        <WordStudyScreenHeader backTestID="my-words-back">
          <Text style={styles.title}>{t('wordStudy.myWords.title')}</Text>
        </WordStudyScreenHeader>
        <View style={styles.content}>
          <WordCardGrid
            data={words}
            hosts={hosts}
            loading={loading}
            hasMore={false}
            showTags={false}
            onItemPress={onItemPress}
            emptyComponent={
              // Under the failed first load's layer the word book is unknown, not empty.
              failed ? undefined : (
                <View style={styles.empty}>
                  <Image source={wordStudyImages.myWordsEmpty} style={styles.emptyPicture} />
                  <Text style={styles.emptyText}>{t('wordStudy.myWords.empty')}</Text>
                </View>
              )
            }
          />
        </View>
      </WordStudyBackground>
      {failed ? (
        <LoadFailedLayer
          onRetry={() => {
            // Taken down before the answer is known; if the retry fails too, load puts the layer
            // back, since nothing has been accepted yet.
            setFailed(false);
            load();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1, marginTop: S(70), marginHorizontal: S(30) },
  title: { fontSize: S(20), fontWeight: 'bold', color: colors.onDark },
  empty: { alignItems: 'center' },
  emptyPicture: { width: S(120), height: S(120) },
  emptyText: { marginTop: S(12), fontSize: S(16), color: colors.onDark },
});
