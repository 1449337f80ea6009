/*
 * Draws a row of equally wide tabs with an underline that follows the page position. The bar keeps
 * no state: the owner passes in the active page, and a tap on a built-in tab only calls goToPage,
 * so the highlight moves once the owner hands back a new activeTab. For react-native-tab-view, an
 * adapter turns the navigation state and position into these props. The underline's geometry is
 * worked out apart from the drawing, from the container width and tab count alone.
 */
import React from 'react';
import {
  Animated,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';
import type { NavigationState, Route, SceneRendererProps } from 'react-native-tab-view';

import { isWeb, px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import Icon from './Icon';

/** A text (text tabs), an icon key (icon tabs) or both (text-and-icon tabs). */
export type TabLabel = string | { text: string; icon: string };

export type DefaultTabBarProps = {
  // From the tab view.
  tabs: TabLabel[];
  activeTab: number;
  goToPage: (page: number) => void;
  /** Page position: 0 on the first page, 1 on the second, fractions while swiping. */
  scrollValue?: Animated.Value | Animated.AnimatedInterpolation<number>;
  containerWidth: number;
  // From the screen.
  isText?: boolean;
  isIcon?: boolean;
  isTextIcon?: boolean;
  iconSize?: number;
  backgroundColor?: string;
  activeTextColor?: string;
  inactiveTextColor?: string;
  textStyle?: StyleProp<TextStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  underlineStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  elevation?: number;
  /**
   * Replaces the built-in tab whole: the isText, isIcon and isTextIcon flags, the colours and
   * tabStyle don't reach it, and it has to call goToPage itself when pressed.
   */
  renderTab?: (label: TabLabel, page: number, isTabActive: boolean, goToPage: (page: number) => void) => React.ReactNode;
};

export interface UnderlineGeometry {
  width: number;
  /** Offset from the left edge for a page position. */
  offsetAt(position: number): number;
}

/** The underline is one tab wide and slides one tab width per page, on every platform. */
export function underlineGeometry(containerWidth: number, tabCount: number): UnderlineGeometry {
  // Without tabs the width is 0, as a division by zero would put Infinity or NaN into the styles.
  // With 360 across 3 tabs the width is 120, and position 1.5, halfway through a swipe, gives
  // offset 180.
  const width = tabCount > 0 ? containerWidth / tabCount : 0;
  return { width, offsetAt: (position) => position * width };
}

/**
 * A plain string serves as the text in text tabs and as the icon key in icon tabs, so in
 * text-and-icon tabs it would be used for both.
 */
const textOf = (tab: TabLabel) => (typeof tab === 'string' ? tab : tab.text);
const iconOf = (tab: TabLabel) => (typeof tab === 'string' ? tab : tab.icon);

/** Maps the page properties of react-native-tab-view's bar slot to this bar's. */
export function tabViewBarProps<T extends Route>(
  props: SceneRendererProps & { navigationState: NavigationState<T> },
): Pick<DefaultTabBarProps, 'tabs' | 'activeTab' | 'goToPage' | 'scrollValue' | 'containerWidth'> {
  const { routes, index } = props.navigationState;
  return {
    tabs: routes.map((r) => ({ text: r.title ?? '', icon: r.icon ?? '' })),
    activeTab: index,
    // The bar counts pages by index while the tab view jumps by route key; an index with no route
    // is ignored.
    goToPage: (page) => {
      const route = routes[page];
      if (route) props.jumpTo(route.key);
    },
    scrollValue: props.position,
    containerWidth: props.layout.width,
  };
}

export function DefaultTabBar(props: DefaultTabBarProps) {
  const {
    tabs,
    activeTab,
    goToPage,
    scrollValue,
    containerWidth,
    isText,
    isIcon,
    isTextIcon,
    backgroundColor,
    activeTextColor = 'navy',
    inactiveTextColor = 'black',
    textStyle,
    tabStyle,
    underlineStyle,
    style,
    renderTab,
  } = props;
  // A 0 counts as absent for both of these, so elevation={0} still gives 20. The style prop is
  // applied after the elevation and can override it.
  const iconSize = props.iconSize || px(25);
  const elevation = props.elevation || 20;
  const geometry = underlineGeometry(containerWidth, tabs.length);

  // Two points are enough for any number of tabs, since interpolate extends the line past its
  // input range by default: with tabs 120 wide, position 2 gives 240. Without a scrollValue the
  // underline jumps straight to the active tab.
  const translateX = scrollValue
    ? scrollValue.interpolate({ inputRange: [0, 1], outputRange: [geometry.offsetAt(0), geometry.offsetAt(1)] })
    : geometry.offsetAt(activeTab);

  const renderBuiltIn = (tab: TabLabel, page: number, active: boolean) => {
    const color = active ? activeTextColor : inactiveTextColor;
    let content: React.ReactNode = null;
    // The first flag set wins: isText, then isIcon, then isTextIcon. With none set the tab is
    // empty but can still be pressed.
    if (isText) {
      content = <Text style={[{ color, fontWeight: 'normal' }, textStyle]}>{textOf(tab)}</Text>;
    } else if (isIcon) {
      content = <Icon name={iconOf(tab)} size={iconSize} color={color} />;
    } else if (isTextIcon) {
      content = (
        <View style={styles.textIcon}>
          <Text
            style={[
              styles.textIconLabel,
              { color, fontFamily: active ? fonts.bold : fonts.regular },
              textStyle,
            ]}
          >
            {textOf(tab)}
          </Text>
          <Icon name={iconOf(tab)} size={iconSize} color={color} style={styles.textIconIcon} />
        </View>
      );
    }
    // The divider follows page 0 only, so a bar of three tabs still shows a single line.
    return (
      <TouchableOpacity key={page} testID={`tab-${page}`} style={styles.tabTouch} onPress={() => goToPage(page)}>
        <View style={[styles.tab, { backgroundColor }, tabStyle]}>{content}</View>
        {page === 0 ? <View style={styles.divider} /> : null}
      </TouchableOpacity>
    );
  };

  return (
    <View style={[styles.bar, { backgroundColor, elevation }, isWeb() && styles.webBorder, style]}>
      {tabs.map((tab, page) => {
        const active = page === activeTab;
        // The Fragment carries the list key, so a custom tab needs none of its own.
        if (renderTab) return <React.Fragment key={page}>{renderTab(tab, page, active, goToPage)}</React.Fragment>;
        return renderBuiltIn(tab, page, active);
      })}
      <Animated.View
        testID="tab-underline"
        style={[styles.underline, { width: geometry.width, transform: [{ translateX }] }, underlineStyle]}
      />
    </View>
  );
}

/**
 * The underline is positioned absolutely, which keeps it out of the row's flex layout and leaves
 * the full width to the tabs; left: 0 is the origin its translateX counts from.
 */
const styles = StyleSheet.create({
  bar: { height: px(60), flexDirection: 'row', justifyContent: 'space-around', borderWidth: 0 },
  webBorder: { borderTopWidth: 1, borderTopColor: colors.hairline },
  tabTouch: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  divider: { height: '100%', width: px(0.5), backgroundColor: colors.tabDivider },
  textIcon: { flex: 1, width: '100%', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  textIconLabel: { fontWeight: 'normal', fontSize: px(14) },
  textIconIcon: { marginLeft: px(5) },
  underline: { position: 'absolute', left: 0, bottom: 0, height: px(4), backgroundColor: 'navy' },
});

export default DefaultTabBar;
