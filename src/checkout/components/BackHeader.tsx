import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Header, Icon } from '@/components';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

export type BackHeaderProps = { title: string; onBack: () => void; left?: React.ReactNode };

/** The checkout screens' header: the title in the centre, the back icon on the right, an action or an empty slot on the left. */
export function BackHeader({ title, onBack, left }: BackHeaderProps) {
  return (
    <Header
      center={<Text style={styles.title}>{title}</Text>}
      right={<Icon name="back" onPress={onBack} style={styles.side} />}
      left={left ?? <View style={styles.side} />}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.medium, fontSize: px(15), color: colors.text },
  side: { width: px(60), alignItems: 'center' },
});
