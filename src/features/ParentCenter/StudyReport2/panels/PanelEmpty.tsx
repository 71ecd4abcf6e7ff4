import { StyleSheet, Text } from 'react-native';
import { t } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

/** What a panel shows in place of an empty list; `spaceBelow` keeps the card's rhythm under the video panels. */
export function PanelEmpty({ spaceBelow = 0 }: { spaceBelow?: number }) {
  return <Text style={[styles.empty, { marginBottom: scaleSize(spaceBelow) }]}>{t('studyReport.books.empty')}</Text>;
}

const styles = StyleSheet.create({
  empty: {
    marginTop: scaleSize(46),
    textAlign: 'center',
    fontSize: scaleSize(13),
    color: colors.reportPanelEmpty,
  },
});
