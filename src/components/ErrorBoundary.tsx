/*
 * Catches errors thrown while its children render and shows a fallback or an error page with
 * details in their place. A failure passes through two steps: getDerivedStateFromError switches
 * the output at once, then componentDidCatch logs the error and adds the component stack. The
 * retry button puts the cleared state back, which mounts the children anew.
 */
import React, { Component, ErrorInfo, ReactNode } from 'react';
import { Button, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/data/logger';

import { colors } from './theme';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Shown instead of the error page when given. */
  fallback?: ReactNode;
}

interface ErrorBoundaryState {
  hasError: boolean;
  error: Error | null;
  errorInfo: ErrorInfo | null;
}

/**
 * Serves both as the initial state and as the reset value, so a retry starts from the same point
 * as the first render.
 */
const cleared: ErrorBoundaryState = { hasError: false, error: null, errorInfo: null };

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = cleared;

  /**
   * Runs during rendering, so it must stay free of side effects. The component stack is not passed
   * in here, hence the null errorInfo.
   */
  static getDerivedStateFromError(error: Error): ErrorBoundaryState {
    return { hasError: true, error, errorInfo: null };
  }

  /**
   * Runs after the error output is committed, so logging is allowed here. The setState renders the
   * page a second time, now with the stack box.
   */
  override componentDidCatch(error: Error, errorInfo: ErrorInfo): void {
    logError('ErrorBoundary caught an error:', error, errorInfo);
    this.setState({ error, errorInfo });
  }

  /**
   * An arrow property keeps `this` bound when the button calls it. If the cause persists, the
   * children throw again and the page returns.
   */
  handleReset = (): void => {
    this.setState(cleared);
  };

  override render() {
    const { hasError, error, errorInfo } = this.state;
    // The flag is tested rather than the error, because code may throw null: the page then shows
    // the general message and leaves out the details box.
    if (!hasError) return this.props.children;
    // Compared with undefined, so a fallback of null counts as given and renders nothing.
    if (this.props.fallback !== undefined) return this.props.fallback;

    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        testID="error-boundary"
      >
        <Text style={styles.title}>앱 오류가 발생했습니다</Text>
        <Text style={styles.message}>{error?.message || '알 수 없는 오류가 발생했습니다.'}</Text>
        {error ? (
          <View style={styles.box}>
            <Text style={styles.boxTitle}>에러 상세:</Text>
            <Text style={styles.code}>{String(error)}</Text>
          </View>
        ) : null}
        {errorInfo?.componentStack ? (
          <View style={styles.box}>
            <Text style={styles.boxTitle}>컴포넌트 스택:</Text>
            <Text style={styles.code}>{errorInfo.componentStack}</Text>
          </View>
        ) : null}
        <Button title="다시 시도" onPress={this.handleReset} />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20, paddingTop: 60 },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.danger,
    textAlign: 'center',
    marginBottom: 12,
  },
  message: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: 20 },
  box: { backgroundColor: colors.white, borderRadius: 8, padding: 12, marginBottom: 16 },
  boxTitle: { fontWeight: 'bold', marginBottom: 6, color: colors.text },
  code: { fontFamily: 'monospace', fontSize: 12, color: '#555' },
});
