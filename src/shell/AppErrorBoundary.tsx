import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { bugsnagClient } from '@/services/crashReporter';
import { colors } from '@/theme/colors';

/** What is left on screen after a render error: the app has to be restarted. */
export function CrashFallback() {
  return (
    <View style={styles.root} testID="crash-fallback">
      <Text style={styles.title}>程序发生异常</Text>
      <Text style={styles.hint}>请重启应用后继续使用</Text>
    </View>
  );
}

// Only a started client has its plug-ins; without one the app runs unguarded rather than not at all.
const ErrorBoundary = bugsnagClient.isStarted()
  ? bugsnagClient.getPlugin('react')?.createErrorBoundary(React)
  : undefined;

/** The crash reporter's error boundary around `children` (the app); without a started client, the app as it is. */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  if (!ErrorBoundary) {
    return <>{children}</>;
  }
  return <ErrorBoundary FallbackComponent={CrashFallback}>{children}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600', color: colors.text },
  hint: { fontSize: 16, color: colors.text, marginTop: 8 },
});
