/*
 * Swaps the whole tree for an error screen when a child throws while rendering. React first calls
 * getDerivedStateFromError, which sets the flag that render reads, then componentDidCatch, which
 * notes the crash and logs it. Nothing sets the flag back, so the error screen stays until the
 * boundary is mounted anew; on the web its button does that by reloading the page.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import WideButton from '@/components/WideButton';
import { isWeb, px } from '@/core/layout';
import { noteCrash, restartAfterCrash } from '@/core/store/restartSteps';
import { colors, fonts } from '@/core/theme';

export const ERROR_TEXT = 'متاسفانه خطایی رخ داده\u200cاست :(';
export const RESTART_TITLE = 'شروع مجدد';

/** Reloads the page; after a crash soon after a restart it first clears stored slices (never the queues). */
export function resetApp(): void {
  // The reload is handed over as a callback so that restartAfterCrash can finish its own steps
  // first. Outside a browser this does nothing.
  if (isWeb() && typeof window !== 'undefined') void restartAfterCrash(() => window.location.reload());
}

interface State {
  hasError: boolean;
}

/**
 * React boundaries catch errors from rendering, lifecycle methods and effects. Errors in event
 * handlers or in rejected promises do not arrive here.
 */
export class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  /**
   * Side effects belong here and not in getDerivedStateFromError, which React expects to be pure.
   */
  componentDidCatch(error: Error, info: ErrorInfo) {
    noteCrash();
    console.log('render failed', error, info.componentStack);
  }

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text style={styles.text}>{ERROR_TEXT}</Text>
        {isWeb() ? (
          <View style={styles.footer}>
            <WideButton title={RESTART_TITLE} onPress={resetApp} />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'gray', alignItems: 'center' },
  text: { marginTop: '40%', color: colors.onAccent, fontFamily: fonts.medium, fontSize: px(16), textAlign: 'center' },
  footer: { position: 'absolute', bottom: px(40), width: '100%', alignItems: 'center' },
});

export default ErrorBoundary;
