/*
 * Lets the learner search the word library already held in the store and shows the matches in a
 * card grid. Typing changes `input` alone; a submit copies it to `submitted`, from which the
 * keyword and then the memoised results are derived. Pressing a card opens the detail screen with
 * the result list and the keyword that produced it. The library has to be in the store beforehand,
 * since nothing is fetched here; without it the search runs over an empty list.
 */
import { useMemo, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { matchLibraryWords } from '@/api/endpoints/wordStageApi';
import { PlainTouchable } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import type { WordStudyLibraryWord } from '@/store/models/word';
import { colors } from '@/theme/colors';
import { WordCardGrid } from './components/WordCardGrid';
import { gridDetailParams } from './components/wordCardGridRules';
import { WordStudyBackground } from './components/WordStudyBackground';
import { WordStudyScreenHeader } from './components/WordStudyScreenHeader';
import { wordStudyImages } from './img/wordStudyImages';

const S = scaleSizeWith11;
/**
 * One shared empty list, so that `words` keeps the same identity from render to render while no
 * library is loaded. A fresh [] in the selector line would make the useMemo below run its match on
 * each keystroke.
 */
const NO_WORDS: WordStudyLibraryWord[] = [];

/**
 * Makes the search ignore outer spaces and letter case: "  Cat " gives "cat". Spaces inside the
 * keyword stay.
 */
export const normaliseKeyword = (keyword: string): string => keyword.trim().toLowerCase();

/**
 * Route "WordStudySearch": searches the library the word library screen loaded, on the device. The match runs on a
 * submit and when the library changes, never on a keystroke.
 */
export function WordStudySearchScreen() {
  // The fallback stands outside the selector, so the selector returns what the store holds.
  const words = useAppSelector(state => state.word.wordStudyLibrary?.words) ?? NO_WORDS;
  const hosts = useAppSelector(state => state.word.wordStudyLibrary?.hosts);
  const [input, setInput] = useState('');
  const [submitted, setSubmitted] = useState('');
  const inputRef = useRef<TextInput>(null);
  const keyword = normaliseKeyword(submitted);
  // Keyed on the normalised keyword rather than the raw text: submitting "cat" and then "Cat "
  // leaves both dependencies equal, and the earlier result list is kept.
  const results = useMemo(() => matchLibraryWords(words, keyword), [words, keyword]);

  // Shared by the keyboard's search key and the button, so both ways of submitting behave alike.
  // Submitting unchanged text changes no state and leaves the results as they are.
  const submit = () => {
    Keyboard.dismiss();
    setSubmitted(input);
  };

  // `index` is a position in `results`, not in the whole library, so it must be passed on together
  // with that same list. The pressed word itself isn't needed. The keyword sent is the submitted
  // one, even if the field has been edited since.
  const onItemPress = (_word: WordStudyLibraryWord, index: number) => {
    NavigationService.navigate(
      'WordStudyDetail',
      gridDetailParams(results, index, hosts ?? {}, { sourceType: 'search', page: 1, query: { keyword } }),
    );
  };

  // The field's wrapper focuses the input, so a tap on the icon or the padding starts typing too.
  // The empty text follows the submitted keyword: a prompt while there is none, "none found" after
  // a search without matches.
  return (
    <View style={styles.root} testID="word-study-search">
      <WordStudyBackground backgroundSource={wordStudyImages.levelSelectBg}>
        <WordStudyScreenHeader backTestID="search-back">
          <View style={styles.box}>
            <PlainTouchable style={styles.field} activeOpacity={1} onPress={() => inputRef.current?.focus()}>
              <Image source={wordStudyImages.searchIcon} style={styles.icon} />
              <TextInput
                ref={inputRef}
                style={styles.input}
                value={input}
                onChangeText={setInput}
                placeholder={t('wordStudy.search.placeholder')}
                placeholderTextColor={colors.white50}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="search"
                onSubmitEditing={submit}
                testID="search-input"
              />
            </PlainTouchable>
            <ThrottledTouchable style={styles.button} onPress={submit} testID="search-submit">
              <Text style={styles.buttonText}>{t('wordStudy.search.button')}</Text>
            </ThrottledTouchable>
          </View>
        </WordStudyScreenHeader>
        <View style={styles.content}>
          <WordCardGrid
            data={results}
            hosts={hosts ?? {}}
            loading={false}
            hasMore={false}
            showTags={false}
            onItemPress={onItemPress}
            emptyText={keyword ? t('wordStudy.search.none') : t('wordStudy.search.prompt')}
          />
        </View>
      </WordStudyBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1, marginTop: S(70), marginHorizontal: S(30) },
  box: {
    width: S(456),
    height: S(40),
    borderRadius: S(20),
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: colors.white30,
  },
  field: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: S(16) },
  icon: { width: S(20), height: S(20) },
  input: { flex: 1, marginLeft: S(12), fontSize: S(18), fontWeight: 'bold', color: colors.onDark, padding: 0 },
  button: { minWidth: S(68), height: '100%', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: S(16), fontWeight: 'bold', color: colors.onDark },
});
