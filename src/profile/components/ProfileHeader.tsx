// The profile screens' header: the title in the middle, the drawer's menu or back on the right.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Header, Icon } from '@/components';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

interface ProfileHeaderProps {
  title?: string;
  icon: 'menu' | 'back';
  onIcon: () => void;
  style?: StyleProp<ViewStyle>;
}

export function ProfileHeader({ title, icon, onIcon, style }: ProfileHeaderProps) {
  return (
    <Header
      style={style}
      left={<View style={styles.side} />}
      center={title !== undefined ? <Text style={styles.title}>{title}</Text> : undefined}
      right={
        <View testID={'header-' + icon} style={styles.side}>
          <Icon name={icon} onPress={onIcon} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  side: { width: px(54), alignItems: 'center' },
  title: { fontFamily: fonts.medium, fontSize: px(16), color: colors.textSoft },
});
