import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Header, Icon } from '@/components';
import { px } from '@/core/layout';
import { Logo } from './Logo';

/** From the right: the drawer's menu button, the service's logo, an empty block of `leftWidth`. */
export function RegisterHeader({ onMenu, leftWidth }: { onMenu: () => void; leftWidth: number }) {
  return (
    <Header
      right={
        <View testID="header-menu">
          <Icon name="menu" onPress={onMenu} style={styles.menu} />
        </View>
      }
      center={<Logo width={px(87.5)} height={px(55)} />}
      left={<View style={{ width: leftWidth }} />}
    />
  );
}

const styles = StyleSheet.create({ menu: { width: px(70), alignItems: 'center' } });

export default RegisterHeader;
