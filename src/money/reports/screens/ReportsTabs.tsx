// The reports section: the insights dashboard and the transaction list, the bar at the bottom.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';
import DefaultTabBar, { tabViewBarProps } from '@/components/DefaultTabBar';
import { px, windowMetrics } from '@/core/layout';
import type { MoneyNav } from '../../hooks';
import Insights from './Insights';
import Reports from './Reports';
import { colors } from '@/core/theme';

type TabRoute = { key: string; title: string; icon: string };
const routes: TabRoute[] = [
  { key: 'insights', title: 'تجمیعی', icon: 'finance' },
  { key: 'reports', title: 'تراکنش ها', icon: 'credit-card-multiple' },
];

export default function ReportsTabs({ navigation, route }: { navigation: MoneyNav; route?: object }) {
  const [index, setIndex] = useState(1);
  const renderScene = ({ route: tab }: { route: TabRoute }) =>
    tab.key === 'insights' ? <Insights navigation={navigation} route={route} /> : <Reports navigation={navigation} />;
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
    <View>
      <DefaultTabBar
        {...tabViewBarProps(props)}
        isTextIcon
        iconSize={px(25)}
        textStyle={styles.tabText}
        backgroundColor={colors.surface}
        activeTextColor={colors.tabActive}
        inactiveTextColor={colors.tabInactive}
        underlineStyle={styles.underline}
      />
      <View pointerEvents="none" style={styles.divider} />
    </View>
  );
  return (
    <View style={styles.screen}>
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        renderTabBar={renderTabBar}
        tabBarPosition="bottom"
        swipeEnabled={false}
        animationEnabled={false}
        lazy
        initialLayout={{ width: windowMetrics.width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabText: { fontSize: px(14) },
  underline: { backgroundColor: colors.accent, height: px(4) },
  divider: { position: 'absolute', left: '50%', top: px(15), bottom: px(15), width: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
});
