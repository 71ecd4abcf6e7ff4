import { StyleSheet, Text, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { countOf, listField, type SceneInfo, type SceneSentence, type SceneWord } from '../studyStepsRules';

/** One line per kind of content the scene teaches: its count, then its items. */
export function SceneContentSummary({ info }: { info: SceneInfo }) {
  const rows: Array<[string, string, number, string[]]> = [
    ['core', '核心词汇', countOf(info.word_count), listField<SceneWord>(info.word_list).map(w => w.word ?? '')],
    [
      'extended',
      '拓展词汇',
      countOf(info.extended_word_count),
      listField<SceneWord>(info.extended_word_list).map(w => w.word ?? ''),
    ],
    [
      'sentences',
      '核心句型',
      countOf(info.sentence_count),
      listField<SceneSentence>(info.sentence_list).map(s => s.sentence_en ?? ''),
    ],
  ];
  return (
    <View>
      {rows
        .filter(([, , count]) => count > 0)
        .map(([key, title, count, items]) => (
          <Text key={key} style={styles.row} numberOfLines={1} testID={`summary-${key}`}>
            <Text style={styles.title}>{`${title}（${count}个）：`}</Text>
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
