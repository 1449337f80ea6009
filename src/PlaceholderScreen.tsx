import { StyleSheet, Text, View } from 'react-native';
import Header from './components/Header';
import Icon from './components/Icon';
import { px } from './core/layout';
import { fonts } from './core/theme';

type Nav = { goBack?: () => void; openDrawer?: () => void; canGoBack?: () => boolean };

export const comingSoonText = 'این بخش به زودی در دسترس خواهد بود';

// A route whose screen comes with its own feature: the shared header and a short note, never the route's name.
export function placeholderScreen(routeName: string, inDrawer = false) {
  // Each call creates a new component type, so call it once per route outside rendering. A call
  // during render would make React unmount and remount the screen each time.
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
    // The route name appears only in the testID, for example 'placeholder-reports' for a route
    // called reports, and in the display name below.
    return (
      <View style={styles.screen} testID={'placeholder-' + routeName}>
        <Header left={<View style={styles.icon} />} center={<Text style={styles.title}>{'به زودی'}</Text>} right={right} />
        <View style={styles.body}>
          <Text style={styles.note}>{comingSoonText}</Text>
        </View>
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
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: px(30) },
  note: { fontFamily: fonts.regular, fontSize: px(14), color: '#666666', textAlign: 'center' },
});
