import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NetErrorLayer } from '@/components/modal/NoNetModal/NetErrorLayer';
import { NavigationService } from '@/navigation/NavigationService';
import { notifyBugsnag } from '@/services/crashReporter';
import { colors } from '@/theme/colors';

export interface ScreenErrorBoundaryProps {
  /** The route the screen draws, named in the report. */
  routeName: string;
  /** Whether the stack has a screen below this one to go back to. */
  canGoBack: () => boolean;
  goBack: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Around every screen, whether or not the crash reporter has started: a screen that throws while it draws (an answer
 * of a shape nobody foresaw) shows the load-failed layer in its place, with a retry that draws it again and the way
 * back, and the error is reported. The rest of the app, the other screens of the stack and the shared dialogs, go on.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    notifyBugsnag(error, {
      severity: 'error',
      context: this.props.routeName,
      metadata: { componentStack: info.componentStack ?? '' },
    });
  }

  private readonly retry = () => this.setState({ failed: false });

  // A screen opened first (a link, a push) has nothing below it: the way back then leads home.
  private readonly back = () => {
    if (this.props.canGoBack()) {
      this.props.goBack();
    } else {
      NavigationService.reset('home');
    }
  };

  render(): ReactNode {
    if (!this.state.failed) {
      return this.props.children;
    }
    return (
      <View style={styles.frame} testID="screen-failed">
        <NetErrorLayer
          onRetry={this.retry}
          onResolve={() => NavigationService.navigate('solution')}
          onBack={this.back}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
});
