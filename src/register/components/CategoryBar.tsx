import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { InteractionManager, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '@/components';
import { px } from '@/core/layout';
import { CATEGORY_WIDTH, Category } from './TabletCells';
import { colors } from '@/core/theme';

export const ALL_ITEMS = { code: 'ALL_ITEMS', name: 'همه آیتمها' };

type Props = {
  categories: { code: string | number; name: string }[];
  selected: string | number;
  onPress: (code: string | number) => void;
};

/** The slice's categories then "همه آیتمها", left to right; arrows when they overflow the bar. */
export const CategoryBar = memo(function CategoryBar({ categories, selected, onPress }: Props) {
  const [barWidth, setBarWidth] = useState(500);
  const bar = useRef<ScrollView>(null);
  const box = useRef<View>(null);
  const offset = useRef(0);
  const toEnd = () => setTimeout(() => bar.current?.scrollToEnd({ animated: true }), 1);
  const held = useRef(categories.length);
  held.current = categories.length;

  useEffect(() => {
    const t = setTimeout(() => box.current?.measure?.((_x, _y, w) => setBarWidth(w || 500)), 1);
    const task = InteractionManager.runAfterInteractions(() => held.current > 0 && toEnd());
    return () => {
      clearTimeout(t);
      task.cancel();
    };
  }, []);
  const first = useRef(categories.length);
  useEffect(() => {
    if (first.current === categories.length) return;
    first.current = categories.length;
    const t = toEnd();
    return () => clearTimeout(t);
  }, [categories.length]);

  // Three steps of px(100), 10 ms apart, from the offset at the press.
  const categoriesScroll = (direction: 1 | -1) => {
    const start = offset.current;
    let step = 0;
    const timer = setInterval(() => {
      step += 1;
      bar.current?.scrollTo({ x: Math.max(0, start + direction * px(100) * step), animated: false });
      if (step === 3) clearInterval(timer);
    }, 10);
  };
  // The same cells while the categories are the same: a pick redraws the two cells it changes.
  const cells = useMemo(() => [...categories.map((c) => ({ code: c.code, name: c.name })), ALL_ITEMS], [categories]);
  const overflow = barWidth < CATEGORY_WIDTH * cells.length;
  return (
    <View ref={box} style={styles.bar}>
      {overflow && <Icon name="chevron-left" color={colors.onAccent} onPress={() => categoriesScroll(-1)} style={styles.arrow} />}
      <ScrollView
        ref={bar}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.x)}
        scrollEventThrottle={16}
        contentContainerStyle={!overflow && styles.right}
      >
        {cells.map((c) => (
          <Category key={String(c.code)} category={c} isSelected={String(c.code) === String(selected)} onPress={onPress} />
        ))}
      </ScrollView>
      {overflow && <Icon name="chevron-right" color={colors.onAccent} onPress={() => categoriesScroll(1)} style={styles.arrow} />}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: px(60), flexDirection: 'row', backgroundColor: colors.categoryBar },
  right: { flexGrow: 1, justifyContent: 'flex-end' },
  arrow: { width: px(40), height: px(60), alignItems: 'center', justifyContent: 'center' },
});

export default CategoryBar;
