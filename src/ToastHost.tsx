/*
 * Mounts the toast library's host with the app's own look, shown for three seconds near the
 * bottom.
 */
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { px } from './core/layout';
import { fonts } from './core/theme';

const config: ToastConfig = {
  // The key is the toast type: a toast reaches this layout only when shown with type 'app', and
  // only its text1 is drawn.
  app: ({ text1 }) => (
    <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export function ToastHost() {
  return <Toast config={config} visibilityTime={3000} bottomOffset={px(60)} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '88%',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: px(10),
    paddingHorizontal: px(16),
    paddingVertical: px(10),
  },
  text: { color: '#fff', fontFamily: fonts.regular, fontSize: px(14), textAlign: 'center' },
});

export default ToastHost;
