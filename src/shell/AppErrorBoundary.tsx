import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { App } from '@/App';
import { bugsnagClient } from './crashReporter';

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

/** The registered root: the crash reporter's error boundary around the app. */
export function AppErrorBoundary() {
  if (!ErrorBoundary) {
    return <App />;
  }
  return (
    <ErrorBoundary FallbackComponent={CrashFallback}>
      <App />
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600', color: '#333' },
  hint: { fontSize: 16, color: '#333', marginTop: 8 },
});
