import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme/colors';
import { footerTitle } from '../wordBankRules';

/** The footer's height, which the list reads from here (not scaled). */
export const WATERFALL_FOOTER_HEIGHT = 50;

/** The waterfall list's footer: only the title of its state, no spinner. */
export function WaterfallLoadingFooter({ state }: { state: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} testID="waterfall-footer">
        {footerTitle(state)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: WATERFALL_FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingVertical: 5 },
  title: { fontSize: 15, color: colors.white, textAlign: 'center' },
});
