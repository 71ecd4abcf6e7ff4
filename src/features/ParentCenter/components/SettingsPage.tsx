/*
 * Stacks a settings page from three siblings: the background, a scroll view with the title and the
 * given cards, and the back control. Their order matters, since later siblings are drawn over
 * earlier ones: the background must come first and the back control last. The title is inside the
 * scroll view and so moves away with the cards.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { LocaleText } from '@/components/LocaleText';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { ParentBackground } from './ParentBackground';

export interface SettingsPageProps {
  title: string;
  /**
   * Also the base of the background's own id: a page "x" has its background at "x-bg".
   */
  testID: string;
  children: ReactNode;
}

/** A parent settings page: the centre's background over the whole frame, the title, its cards and the back control. */
export function SettingsPage({ title, testID, children }: SettingsPageProps) {
  return (
    <View style={styles.root} testID={testID}>
      <ParentBackground testID={`${testID}-bg`} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        <LocaleText style={styles.title}>{title}</LocaleText>
        {children}
      </ScrollView>
      <BackHeader source={Images.ParentCenter.parentCenterBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { paddingHorizontal: scaleSize(68), paddingBottom: scaleSize(20) },
  title: {
    marginTop: scaleSize(18),
    marginBottom: scaleSize(6),
    textAlign: 'center',
    fontSize: scaleSize(18),
    fontWeight: 'bold',
    color: colors.onDark,
  },
});
