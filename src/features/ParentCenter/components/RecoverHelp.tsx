/*
 * Builds the data for a prompt that explains login recovery with a heading and two numbered
 * points. The caller gets a plain object from recoverHelpPrompt, whose content function renders
 * the body when the prompt draws it. No open or closed state is kept here; closing is left to the
 * function passed in.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { colors } from '@/theme/colors';

/**
 * The children sit inside one Text, so plain strings and a nested coloured Text run on as a single
 * wrapping paragraph beside the badge.
 */
function Point({ number, children }: { number: number; children: React.ReactNode }) {
  return (
    <View style={styles.point}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{number}</Text>
      </View>
      <Text style={styles.pointText}>{children}</Text>
    </View>
  );
}

/** What login recovery does, in the prompt's own words. */
function RecoverHelp() {
  // The first point is cut into three translated pieces so that only the hours turn red; in every
  // language the pieces must read as one sentence in this order.
  return (
    <View style={styles.body} testID="recover-help">
      <Text style={styles.title}>{t('parentCenter.recover.help.title')}</Text>
      <Point number={1}>
        {t('parentCenter.recover.help.point1.before')}
        <Text style={styles.red}>{t('parentCenter.recover.help.point1.hours')}</Text>
        {t('parentCenter.recover.help.point1.after')}
      </Point>
      <Point number={2}>{t('parentCenter.recover.help.point2')}</Point>
    </View>
  );
}

/** The explanation prompt: 360 wide, no buttons, closed by its close icon only. */
export function recoverHelpPrompt(close: () => void): PopViewData {
  return {
    title: t('parentCenter.recover.help.title'),
    // The body's texts are looked up when this renders, the title above already when the prompt
    // data is built.
    customContent: () => <RecoverHelp />,
    width: scaleSize(360),
    close: true,
    onPress: close,
  };
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: scaleSize(24), paddingVertical: scaleSize(20) },
  title: {
    color: colors.promptTitle,
    fontSize: scaleSize(18),
    lineHeight: scaleSize(26),
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: scaleSize(12),
  },
  point: { flexDirection: 'row', alignItems: 'flex-start', marginTop: scaleSize(8) },
  badge: {
    width: scaleSize(18),
    height: scaleSize(18),
    borderRadius: scaleSize(9),
    backgroundColor: colors.parentHelpNumber,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scaleSize(8),
    marginTop: scaleSize(1),
  },
  badgeText: { color: colors.onDark, fontSize: scaleSize(12), fontWeight: 'bold' },
  pointText: { flex: 1, color: colors.parentTitle, fontSize: scaleSize(14), lineHeight: scaleSize(20) },
  red: { color: colors.parentHelpRed },
});
