import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Dimensions,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';

import { px } from '@/core/layout';
import { colors } from '@/core/theme';

const DOT_COLOR = colors.dot;

export type SwiperProps = {
  /** The slide shown first. */
  index?: number;
  activeDotColor: string;
  /** Told the slide on screen, at the start and whenever it changes. */
  onIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

// Horizontal pages, one slide each, with position dots; slide 0 lies at the left. It does not wrap
// around. A paging scroll view works alike on phones and on the web (where it snaps by CSS);
// the dots also move to their slide when tapped, for a mouse that cannot swipe.
export function Swiper({ index = 0, activeDotColor, onIndexChange, style, children }: SwiperProps) {
  const slides = React.Children.toArray(children);
  const last = Math.max(slides.length - 1, 0);
  const start = Math.min(Math.max(index, 0), last);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [current, setCurrent] = useState(start);
  const scroller = useRef<ScrollView>(null);
  const currentRef = useRef(start);
  currentRef.current = current;

  useEffect(() => {
    onIndexChange?.(current);
  }, [current, onIndexChange]);

  // Keeps the shown slide in place when the width is known or changes; before the frame is drawn, so
  // the first frame shows the first slide, not the one laid out at the left (the web ignores contentOffset).
  useLayoutEffect(() => {
    scroller.current?.scrollTo({ x: currentRef.current * width, y: 0, animated: false });
  }, [width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && Math.abs(w - width) > 0.5) setWidth(w);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const i = Math.min(Math.max(Math.round(e.nativeEvent.contentOffset.x / width), 0), last);
    if (i !== currentRef.current) setCurrent(i);
  };

  const goTo = (i: number) => {
    setCurrent(i);
    scroller.current?.scrollTo({ x: i * width, y: 0, animated: true });
  };

  return (
    <View testID="swiper-frame" style={[styles.frame, style]} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        testID="swiper"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: start * width, y: 0 }}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {slides.map((slide, i) => (
          <View key={i} style={[styles.page, { width }]}>
            {slide}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {slides.map((_, i) => (
          <TouchableOpacity
            key={i}
            testID={`swiper-dot-${i}`}
            accessibilityState={{ selected: i === current }}
            onPress={() => goTo(i)}
            style={[styles.dot, { backgroundColor: i === current ? activeDotColor : DOT_COLOR }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { height: '100%' },
  dots: {
    position: 'absolute',
    bottom: px(25),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: px(8), height: px(8), borderRadius: px(4), marginHorizontal: px(3) },
});

export default Swiper;
