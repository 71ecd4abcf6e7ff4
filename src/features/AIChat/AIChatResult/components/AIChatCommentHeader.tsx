/*
 * Draws the block that scrolls above the turns in a conversation report: two headings with the
 * overall comment between them, holding no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { colors } from '@/theme/colors';

/** The head of the turn list: the teacher's overall comment, then the title of the turns. */
export function AIChatCommentHeader({ result }: { result: { ai_comment?: unknown } }) {
  // A comment that is not a string becomes empty text, so both headings stand even before a record
  // has come.
  return (
    <View>
      <Title text={t('aiChat.result.comment')} />
      <Text style={styles.comment}>{typeof result.ai_comment === 'string' ? result.ai_comment : ''}</Text>
      <View style={styles.gap} />
      <Title text={t('aiChat.result.turns')} />
      <View style={styles.smallGap} />
    </View>
  );
}

/**
 * Gives both headings the same coloured bar, so they cannot drift apart in looks.
 */
function Title({ text }: { text: string }) {
  return (
    <View style={styles.titleRow}>
      <View style={styles.bar} />
      <Text style={styles.title}>{text}</Text>
    </View>
  );
}

/**
 * The gaps are separate views, which keeps the spacing between sections out of the shared title
 * style.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  bar: {
    width: scaleSize(4),
    height: scaleSize(14),
    borderRadius: scaleSize(2),
    backgroundColor: colors.aiChatCommentBar,
  },
  title: { marginLeft: scaleSize(6), fontSize: scaleSize(14), fontWeight: '700', color: colors.aiChatHeading },
  comment: { marginTop: scaleSize(6), fontSize: scaleSize(12), lineHeight: scaleSize(18), color: colors.aiChatText },
  gap: { height: scaleSize(20) },
  smallGap: { height: scaleSize(8) },
});
