import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { DefaultTabBar, tabViewBarProps } from '@/components/DefaultTabBar';
import { px } from '@/core/layout';
import type { Nav } from '../hooks';
import CustomerTags from '../tags/screens/CustomerTags';
import CustomersList from './CustomersList';
import { colors } from '@/core/theme';

const routes = [
  { key: 'tags', title: 'دسته ها', icon: 'format-list-bulleted-type' },
  { key: 'customers', title: 'مشتریان', icon: 'account-group' },
];

/** The customers section: the tag page and the customer page, both built while the frame is open. */
export default function Customers({ navigation, route }: { navigation: Nav; route: { params?: undefined } }) {
  const [index, setIndex] = useState(1);
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.frame} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        swipeEnabled={false}
        animationEnabled={false}
        lazy={false}
        tabBarPosition="bottom"
        initialLayout={{ width }}
        renderScene={({ route: page }) =>
          page.key === 'tags' ? <CustomerTags navigation={navigation} /> : <CustomersList navigation={navigation} route={route} />
        }
        renderTabBar={(props) => (
          <DefaultTabBar
            {...tabViewBarProps(props)}
            isTextIcon
            iconSize={px(25)}
            backgroundColor="white"
            activeTextColor={colors.tabActive}
            inactiveTextColor={colors.tabInactive}
            textStyle={styles.tabText}
            underlineStyle={styles.underline}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.screenCustomers },
  tabText: { fontSize: px(14) },
  underline: { backgroundColor: colors.accent, height: px(4) },
});
