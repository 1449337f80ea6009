import { StyleSheet, Text, View } from 'react-native';
import Header from './components/Header';
import { px } from './core/layout';
import { fonts } from './core/theme';

// Stands in for the route sets until the navigator lands.
export function Navigator() {
  return (
    <View style={styles.screen}>
      <Header center={<Text style={styles.title}>Quillora</Text>} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  title: { fontFamily: fonts.medium, fontSize: px(16) },
});

export default Navigator;
