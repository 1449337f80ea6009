// The drawer screen `items`: the coupon list and the item list as two tabs, both mounted at once.
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import DefaultTabBar, { tabViewBarProps } from '@/components/DefaultTabBar';
import { px } from '@/core/layout';
import Discounts from './Discounts';
import Items from './Items';
import type { AppNavigate } from '@/core/navigation';
import { colors } from '@/core/theme';

/**
 * The order sets the indexes: 0 is the coupons, 1 the items. `renderScene` goes by key, so only
 * the starting index depends on it.
 */
const routes = [
  { key: 'discounts', title: 'تخفیف ها', icon: 'sale' },
  { key: 'items', title: 'آیتم ها', icon: 'format-list-bulleted-type' },
];

type Nav = { navigate: AppNavigate; goBack: () => void; openDrawer?: () => void };

/**
 * With `lazy` off, both lists mount when the screen opens and stay mounted, so the item list's
 * opening load runs once and not on each tab change. Swiping is off, which leaves the tab bar for
 * switching. The route goes to the item list only, which reads its `selectMode` there; without
 * params it opens for browsing.
 */
export function ItemsTabView({ navigation, route }: { navigation: Nav; route?: { params?: object } }) {
  // Opens on the item tab, the second of the two.
  const [index, setIndex] = useState(1);
  // The window's width gives the tab view a size for its first frame, before it has measured
  // itself.
  const layout = useWindowDimensions();
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      initialLayout={{ width: layout.width }}
      swipeEnabled={false}
      animationEnabled={false}
      lazy={false}
      tabBarPosition="bottom"
      renderScene={({ route: tab }) =>
        tab.key === 'items' ? <Items navigation={navigation} route={route} /> : <Discounts navigation={navigation} />
      }
      renderTabBar={(p) => (
        <DefaultTabBar
          {...tabViewBarProps(p)}
          isTextIcon
          iconSize={px(25)}
          backgroundColor="white"
          underlineStyle={styles.underline}
          textStyle={styles.label}
          activeTextColor={colors.tabActive}
          inactiveTextColor={colors.tabInactive}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  underline: { backgroundColor: colors.accent, height: 4 },
  label: { fontSize: px(14) },
});

export default ItemsTabView;
