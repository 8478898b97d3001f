/*
 * Catches errors thrown while the children render and shows a substitute until a reset. React
 * first derives the failed state from the error, which selects the substitute, and then calls the
 * catch hook, which does the logging and reporting. The retry button clears the state, so the
 * children are rendered anew and a repeated error goes through the same path.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logLine, recordError } from '@/platform/crash-reporting';

// Replaces everything below it by a fixed apology screen when rendering fails. The texts stay
// Ukrainian whatever the chosen language: the catalogues may be what failed.

interface ErrorBoundaryProps {
  children?: ReactNode;
  /**
   * Takes the place of the whole built-in screen, its retry button included.
   */
  fallback?: ReactNode;
}

interface ErrorBoundaryState {
  hasError: boolean;
  error: Error | null;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, error: null };

  /**
   * Runs in React's render phase, so it only computes state; side effects belong in
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: Error): ErrorBoundaryState {
    return { hasError: true, error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('[ErrorBoundary] Caught error:', error, info);
    recordError(error, 'ErrorBoundary');
    // The component stack can be null or undefined, in which case the line ends after the label.
    logLine(`Component stack: ${info.componentStack ?? ''}`);
  }

  /**
   * An arrow property keeps `this` bound when the button calls it.
   */
  handleReset = (): void => {
    this.setState({ hasError: false, error: null });
  };

  render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    // Compared with undefined, so a null fallback counts as given and renders nothing.
    if (this.props.fallback !== undefined) return this.props.fallback;
    return (
      <View style={styles.screen}>
        <View style={styles.column}>
          <Text style={styles.title}>Щось пішло не так</Text>
          <Text style={styles.text}>
            Вибачте за незручності. Ми вже працюємо над виправленням цієї проблеми.
          </Text>
          <Pressable accessibilityRole="button" style={styles.button} onPress={this.handleReset}>
            <Text style={styles.buttonLabel}>Спробувати знову</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  column: { width: '100%', maxWidth: 400, alignItems: 'center' },
  title: {
    fontSize: 24,
    fontWeight: 'bold',
    color: 'black',
    textAlign: 'center',
    marginBottom: 16,
  },
  text: { fontSize: 16, color: '#666', textAlign: 'center', lineHeight: 24, marginBottom: 24 },
  button: { backgroundColor: 'black', borderRadius: 8, paddingVertical: 14, paddingHorizontal: 32 },
  buttonLabel: { color: 'white', fontSize: 16, fontWeight: '600' },
});
