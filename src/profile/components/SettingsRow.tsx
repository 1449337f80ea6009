import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon, Row } from '@/components';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

export interface SettingsRowProps {
  title: string;
  /** Beside the title (an info icon, say). */
  titleExtra?: React.ReactNode;
  /** At the left end of the row. */
  children?: React.ReactNode;
  chevron?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A settings line: the title at the right, the value and an optional chevron at the left. */
export function SettingsRow({ title, titleExtra, children, chevron, onPress, testID }: SettingsRowProps) {
  return (
    <TouchableOpacity testID={testID} disabled={!onPress} onPress={onPress}>
      <Row>
        <View style={styles.side}>
          <Text style={styles.title}>{title}</Text>
          {titleExtra}
        </View>
        <View style={styles.side}>
          {chevron ? <Icon name="chevron-left" color={colors.settingsValue} /> : null}
          {children}
        </View>
      </Row>
    </TouchableOpacity>
  );
}

export const settingsValueStyle = { fontFamily: fonts.regular, fontSize: px(13), color: colors.settingsValue, paddingHorizontal: px(6) };

const styles = StyleSheet.create({
  side: { flexDirection: 'row-reverse', alignItems: 'center' },
  title: { fontFamily: fonts.regular, fontSize: px(14), color: colors.rowText, paddingHorizontal: px(15) },
});

export default SettingsRow;
