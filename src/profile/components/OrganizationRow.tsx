/*
 * Draws one organization as a rounded, tappable bar. Which one is active is the caller's
 * knowledge, passed in as isSelected, and a tap is only reported through onPress; the bar changes
 * nothing itself.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '@/components';
import type { OrganizationInfo } from '@/core/auth/reducer';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

export interface OrganizationRowProps {
  organization: OrganizationInfo;
  onPress: () => void;
  isSelected: boolean;
}

/** One organization: its name at the right, a green check at the left while it is the active one. */
export function OrganizationRow({ organization, onPress, isSelected }: OrganizationRowProps) {
  // The name takes all the remaining width and is aligned right, so it keeps its place whether or
  // not the check is drawn. The check's wrapper carries a testID because the icon has no text to
  // be found by.
  return (
    <TouchableOpacity style={styles.bar} onPress={onPress} accessibilityState={{ selected: isSelected }}>
      {isSelected ? (
        <View testID="organization-selected">
          <Icon name="check" color="green" />
        </View>
      ) : null}
      <Text style={styles.name}>{organization.name}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '88%',
    alignSelf: 'center',
    height: px(55),
    marginTop: px(10),
    borderRadius: px(10),
    backgroundColor: colors.surface,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: px(15),
  },
  name: { flex: 1, textAlign: 'right', fontFamily: fonts.regular, fontSize: px(14), color: colors.text },
});

export default OrganizationRow;
