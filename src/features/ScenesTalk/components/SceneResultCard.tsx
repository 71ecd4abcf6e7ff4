import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { colors } from '@/theme/colors';
import { resultCardImages } from './img/resultCardImages';

const S = scaleSize;
/** The result frame's card: its width, and how far its content starts below its top edge (under the ribbon). */
const FRAME_CARD_WIDTH = 300;
const FRAME_CARD_INSET = 51.5 - 25;

export interface SceneResultCardProps {
  title: string;
  weakTitle: string;
  /** The words to practise more as one wrapping text. */
  weakText?: string;
  /** The sentences to practise more, one centred line each. */
  weakLines?: readonly string[];
  hasWeak?: boolean;
  next: 'sentence' | 'talk';
  promptEnd: string;
  footer?: string;
}

/** The white card of a practice's result: the items to practise more, or the way on to the next step. */
export function SceneResultCard({
  title,
  weakTitle,
  weakText,
  weakLines,
  hasWeak = (weakLines?.length ?? 0) > 0,
  next,
  promptEnd,
  footer,
}: SceneResultCardProps) {
  return (
    <View style={styles.card} testID="scene-result-card">
      <View style={styles.titleRow}>
        <Image source={resultCardImages.title_left} style={styles.ornament} />
        <Text style={styles.title}>{title}</Text>
        <Image source={resultCardImages.title_right} style={styles.ornament} />
      </View>
      {hasWeak ? (
        <>
          <Text style={styles.line}>{weakTitle}</Text>
          {weakLines ? (
            <ScrollView
              style={[styles.linesArea, weakLines.length === 1 ? styles.oneLine : null]}
              contentContainerStyle={styles.weakContent}
            >
              {weakLines.map((line, i) => (
                <Text key={`${line}_${i}`} style={styles.weak} testID={`scene-result-line-${i}`}>
                  {line}
                </Text>
              ))}
            </ScrollView>
          ) : (
            <ScrollView style={styles.weakArea} contentContainerStyle={styles.weakContent}>
              <Text style={styles.weak} testID="scene-result-weak">
                {weakText}
              </Text>
            </ScrollView>
          )}
          {footer ? (
            <Text style={styles.line} numberOfLines={1}>
              {footer}
            </Text>
          ) : (
            <View style={styles.gap} />
          )}
        </>
      ) : (
        <View style={styles.prompt} testID="scene-result-prompt">
          <Image source={resultCardImages.scene} style={styles.scene} />
          <View>
            <Text style={styles.line} numberOfLines={1}>
              {next === 'sentence' ? t('scenesTalk.result.next.sentence') : t('scenesTalk.result.next.talk')}
            </Text>
            <Text style={styles.line} numberOfLines={1}>
              {promptEnd}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The result frame's own white card is 300 wide and starts 26.5 above its content: this wider card is laid
  // over it from its top edge and centred on it, so the two read as one card centred under the star ribbon.
  card: {
    width: S(360),
    minHeight: S(210),
    marginTop: -S(FRAME_CARD_INSET),
    marginLeft: -S((360 - FRAME_CARD_WIDTH) / 2),
    borderRadius: S(20),
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingTop: S(FRAME_CARD_INSET + 16),
    paddingBottom: S(16),
    paddingHorizontal: S(20),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: S(12) },
  ornament: { width: S(24), height: S(12), marginHorizontal: S(6) },
  title: { fontSize: S(18), fontWeight: 'bold', color: colors.sceneSentence },
  line: { fontSize: S(14), color: colors.sceneTranslation, marginVertical: S(4) },
  weakArea: { width: S(270), minHeight: S(25), maxHeight: S(50), flexGrow: 0 },
  weakContent: { alignItems: 'center' },
  linesArea: { width: S(270), maxHeight: S(120), flexGrow: 0 },
  oneLine: { marginTop: S(15) },
  gap: { height: S(20) },
  weak: { fontSize: S(16), fontWeight: '500', color: colors.sceneSentence, textAlign: 'center' },
  prompt: { flexDirection: 'row', alignItems: 'center', marginTop: S(20) },
  scene: { width: S(58), height: S(66), marginRight: S(12) },
});
