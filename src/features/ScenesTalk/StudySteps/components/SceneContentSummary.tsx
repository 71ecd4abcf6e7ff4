/*
 * Turns the counts and lists of a scene record into up to three lines of text, in a fixed order.
 * It holds no state, so a new record simply redraws it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { colors } from '@/theme/colors';
import { countOf, listField, type SceneInfo, type SceneSentence, type SceneWord } from '../studyStepsRules';

/** One line per kind of content the scene teaches: its count, then its items. */
export function SceneContentSummary({ info }: { info: SceneInfo }) {
  // Each row is its key, title, count and item texts. An item without text becomes an empty string
  // but keeps its place in the joined line.
  const rows: Array<[string, string, number, string[]]> = [
    [
      'core',
      t('scenesTalk.steps.coreWords'),
      countOf(info.word_count),
      listField<SceneWord>(info.word_list).map(w => w.word ?? ''),
    ],
    [
      'extended',
      t('scenesTalk.steps.extendedWords'),
      countOf(info.extended_word_count),
      listField<SceneWord>(info.extended_word_list).map(w => w.word ?? ''),
    ],
    [
      'sentences',
      t('scenesTalk.steps.coreSentences'),
      countOf(info.sentence_count),
      listField<SceneSentence>(info.sentence_list).map(s => s.sentence_en ?? ''),
    ],
  ];
  // The count alone decides whether a row is shown: 0 hides it, and a count above 0 with an empty
  // list still shows the title. Long lists are cut at one line.
  return (
    <View>
      {rows
        .filter(([, , count]) => count > 0)
        .map(([key, title, count, items]) => (
          <Text key={key} style={styles.row} numberOfLines={1} testID={`summary-${key}`}>
            <Text style={styles.title}>{t('scenesTalk.steps.summary', { title, count })}</Text>
            <Text style={styles.items}>{items.join(', ')}</Text>
          </Text>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: scaleSize(20), lineHeight: scaleSize(20), fontSize: scaleSize(13) },
  title: { color: colors.sceneSummaryTitle },
  items: { color: colors.sceneSummaryItems },
});
