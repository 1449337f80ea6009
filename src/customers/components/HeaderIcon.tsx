import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Icon, type IconName } from '@/components';
import { px } from '@/core/layout';

/** A header's end icon with its own touch target, named for tests. */
export function HeaderIcon({ testID, name, onPress }: { testID: string; name: IconName; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} style={styles.touch} onPress={onPress}>
      <Icon name={name} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ touch: { paddingHorizontal: px(15) } });
