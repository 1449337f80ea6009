import { StyleSheet, Text, View } from 'react-native';
import Header from './components/Header';
import Icon from './components/Icon';
import { px } from './core/layout';
import { fonts } from './core/theme';

type Nav = { goBack?: () => void; openDrawer?: () => void; canGoBack?: () => boolean };

// A route whose screen comes with its own feature: the shared header with the route's name.
export function placeholderScreen(routeName: string, inDrawer = false) {
  function Placeholder({ navigation }: { navigation: Nav }) {
    const right = inDrawer ? (
      <View testID="header-menu">
        <Icon name="menu" onPress={() => navigation.openDrawer?.()} style={styles.icon} />
      </View>
    ) : (
      <View testID="header-back">
        <Icon name="back" onPress={() => navigation.goBack?.()} style={styles.icon} />
      </View>
    );
    return (
      <View style={styles.screen}>
        <Header left={<View style={styles.icon} />} center={<Text style={styles.title}>{routeName}</Text>} right={right} />
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  title: { fontFamily: fonts.medium, fontSize: px(16) },
  icon: { paddingHorizontal: px(15) },
});
