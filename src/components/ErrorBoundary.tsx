import {
  NavigationContainerRefContext,
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Component, useContext, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/colors';
import { useUnits } from '../theme/units';
import { Button } from './Button';
import { loadingOverlay } from './LoadingOverlay';
import { Text } from './Text';

const HOME = '/screen_controller_page';

interface Props {
  /** where the boundary sits, for the log */
  where: string;
  /** goes home when there is no navigator above (the root boundary) */
  onHome?: () => void;
  children: ReactNode;
}

/**
 * Catches a render error below it and shows a friendly page with a way back instead of a blank
 * screen. Only the error's name is logged: messages and props can carry customer data.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    const name = error instanceof Error ? error.name : typeof error;
    console.log(`render error in ${this.props.where}: ${name}`);
    // an overlay shown by the page that failed would otherwise stay up over the way back
    loadingOverlay.dismiss();
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return <ErrorPage onRetry={this.retry} onHome={this.props.onHome} />;
  }
}

function ErrorPage({ onRetry, onHome }: { onRetry: () => void; onHome?: () => void }) {
  const { w } = useUnits();
  // the screen's own navigator when there is one, else the container's
  const screenNav = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  const rootNav = useContext(NavigationContainerRefContext);
  const goHome = () => {
    if (onHome) onHome();
    else (screenNav ?? rootNav)?.reset({ index: 0, routes: [{ name: HOME }] });
    onRetry();
  };
  return (
    <View style={[styles.page, { padding: 24 * w }]} testID="error-page" accessibilityRole="alert">
      <Text label="error_page_title" size={20} bold accessibilityRole="header" />
      <Text label="error_page_body" size={14} color="mutedText" style={styles.body} />
      <View style={styles.actions}>
        <Button
          testID="error-retry"
          label="try_again"
          textSize={15}
          onPress={onRetry}
          boxStyle={styles.button}
        />
        <Button
          preset="secondary"
          testID="error-home"
          label="home"
          textSize={15}
          onPress={goHome}
          boxStyle={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: palette.white,
  },
  body: { textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { minWidth: 120 },
});
