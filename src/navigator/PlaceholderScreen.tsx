import type { ParamListBase } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { t } from '@/i18n';
import { colors } from '@/theme/colors';
import type { ScreenProps } from '@/navigation/routeTypes';

/** Params as readable text: functions and cycles cannot go through JSON, so they are named instead. */
export function describeParams(params: unknown): string {
  if (params === undefined) {
    return '';
  }
  const seen = new WeakSet<object>();
  try {
    return JSON.stringify(
      params,
      (_key, value: unknown) => {
        if (typeof value === 'function') {
          return '[function]';
        }
        if (typeof value === 'object' && value !== null) {
          if (seen.has(value)) {
            return '[cycle]';
          }
          seen.add(value);
        }
        return value;
      },
      2,
    );
  } catch {
    return String(params);
  }
}

/**
 * Stands in for a screen that is not built yet: it names its route, shows the params it was opened with and offers
 * a way back, so every route can be opened and left.
 */
export function PlaceholderScreen({ route, navigation }: ScreenProps<ParamListBase, string>) {
  const params = describeParams(route.params);
  return (
    <View style={styles.root} testID="placeholder-screen">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('shared.back')}
        testID="placeholder-back"
        style={styles.back}
        onPress={() => {
          if (navigation.canGoBack()) {
            navigation.goBack();
          }
        }}
      >
        <Text style={styles.backText}>{`‹ ${t('shared.back')}`}</Text>
      </Pressable>
      <Text style={styles.name} testID="placeholder-route-name">
        {route.name}
      </Text>
      <ScrollView style={styles.params} contentContainerStyle={styles.paramsContent}>
        <Text style={styles.paramsText} testID="placeholder-params">
          {params}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface, alignItems: 'center', paddingTop: 16 },
  back: { position: 'absolute', top: 12, left: 16, paddingVertical: 6, paddingHorizontal: 10, zIndex: 1 },
  backText: { fontSize: 16, color: colors.placeholderAccent },
  name: { fontSize: 20, fontWeight: '600', color: colors.text, marginTop: 8 },
  params: { alignSelf: 'stretch', marginTop: 12, marginHorizontal: 24 },
  paramsContent: { paddingBottom: 24 },
  paramsText: { fontSize: 12, color: colors.textMuted },
});
