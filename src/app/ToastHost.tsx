/*
 * Serves as the toast host for the dialog code while loading the toast library only on demand. The
 * first request starts the import, setLibrary then triggers a render that mounts Toast, and the
 * second effect hands a show function back through toastHostReady. A failed import is reported
 * through toastHostFailed instead.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastProps } from 'react-native-toast-message';
import { registerToastHost, toastHostFailed, toastHostReady } from '@/core/dialog';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

type ToastLibrary = typeof import('react-native-toast-message');

const config: ToastConfig = {
  app: ({ text1 }) => (
    <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Draws nothing until the first toast: then the toast library is loaded and its host drawn. */
export function ToastHost() {
  const [library, setLibrary] = useState<ToastLibrary | null>(null);
  useEffect(() => {
    // Shared by the calls of one registration: requests during the import start no second one. It
    // stays true after a success and is cleared on failure, so a later request can try again.
    let loading = false;
    return registerToastHost(() => {
      if (loading) return;
      loading = true;
      import('react-native-toast-message').then(setLibrary, (error: unknown) => {
        loading = false;
        console.log('toast failed to load', error);
        toastHostFailed();
      });
    });
  }, []);
  useEffect(() => {
    // Effects run after the commit that mounted Toast, so the host is in place before show can be
    // called. The type 'app' must match the key in config.
    if (library) toastHostReady((text) => library.default.show({ type: 'app', text1: text, position: 'bottom' }));
  }, [library]);
  if (!library) return null;
  const Toast = library.default as ComponentType<ToastProps>;
  return <Toast config={config} visibilityTime={3000} bottomOffset={px(60)} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '88%',
    backgroundColor: colors.toast,
    borderRadius: px(10),
    paddingHorizontal: px(16),
    paddingVertical: px(10),
  },
  text: { color: colors.onAccent, fontFamily: fonts.regular, fontSize: px(14), textAlign: 'center' },
});

export default ToastHost;
