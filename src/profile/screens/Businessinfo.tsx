import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { Header } from '@/components';
import { colors } from '@/core/theme';

// A route no screen opens: a blue strip as high as the status bar over an empty header.
export default function Businessinfo() {
  return (
    <View style={styles.screen}>
      <View style={styles.strip} />
      <Header />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  strip: { height: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 23, backgroundColor: colors.accent },
});
