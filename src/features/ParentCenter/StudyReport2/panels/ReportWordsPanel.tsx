/*
 * Draws the period's words as a row of picture cards under a header with a count. The cards are
 * built from the words gathered so far, and their number also decides which figure the header
 * shows. Reaching the end of the row calls back to the owner, which supplies the next page through
 * the same prop.
 */
import { memo, useCallback } from 'react';
import { Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { t } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import type { ReportWord, StudyReportInfo } from '../types';
import { PanelHeader } from './PanelHeader';
import { PanelRow } from './PanelRow';
import { listOf, shown, wordsCount } from './panelRules';
import { reportWordsImages } from './img/reportWordsImages';

export interface ReportWordsPanelProps {
  data: StudyReportInfo;
  words: readonly ReportWord[];
  wordTotal: number;
  onEndReachedWord: () => void;
}

/** One page of words is drawn at once; the rest as they scroll in. */
const FIRST_CARDS = 20;

// One word may be learnt twice in a period, so its position is part of its key.
const keyOf = (word: ReportWord, index: number) => `${shown(word.word)}-${index}`;

/**
 * A missing image becomes an empty text, which leaves only the placeholder background. The margin
 * stands on the left of the later cards, so the row starts flush.
 */
function WordCardView({ word, first }: { word: ReportWord; first: boolean }) {
  const image = shown(word.image);
  return (
    <View style={[styles.card, !first && styles.apart]} testID="report-word-card">
      <View style={styles.picture}>{image ? <Image source={{ uri: image }} style={styles.image} /> : null}</View>
      <Text style={styles.word} numberOfLines={1} adjustsFontSizeToFit>
        {shown(word.word)}
      </Text>
    </View>
  );
}

/**
 * The default comparison is by reference: a card is skipped while its word record is the same
 * object and its place as first is unchanged.
 */
const WordCard = memo(WordCardView);

/** The period's new words, page by page as the screen gathers them. */
export function ReportWordsPanel({ data, words, wordTotal, onEndReachedWord }: ReportWordsPanelProps) {
  const cards = listOf<ReportWord>(words);
  const renderItem = useCallback<ListRenderItem<ReportWord>>(
    ({ item, index }) => <WordCard word={item} first={index === 0} />,
    [],
  );
  // With no cards the header shows wordTotal, for example 45; once cards exist it shows
  // learn_word_sum instead, so 3 cards with a sum of 5 read 5.
  return (
    <View>
      <PanelHeader
        flag={reportWordsImages.wordFlag}
        title={t('studyReport.words.title')}
        count={wordsCount(cards.length, wordTotal, data.learn_word_sum)}
      />
      <PanelRow
        items={cards}
        keyOf={keyOf}
        renderItem={renderItem}
        initialNumToRender={FIRST_CARDS}
        onEndReached={onEndReachedWord}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: scaleSize(105),
    height: scaleSize(137),
    padding: scaleSize(3),
    borderRadius: scaleSize(12),
    backgroundColor: colors.reportPanelCard,
    alignItems: 'center',
  },
  apart: { marginLeft: scaleSize(13) },
  picture: {
    width: scaleSize(99),
    height: scaleSize(99),
    borderRadius: scaleSize(9),
    overflow: 'hidden',
    backgroundColor: colors.reportCoverPlaceholder,
  },
  image: { width: '100%', height: '100%' },
  word: {
    maxWidth: scaleSize(72),
    marginTop: scaleSize(8),
    fontSize: scaleSize(15),
    fontWeight: 'bold',
    color: colors.text,
  },
});
