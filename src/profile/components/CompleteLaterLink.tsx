/*
 * Draws a centred grey row with a chevron and a fixed caption, tappable as a whole. It keeps no
 * state and knows nothing of the current step: the press goes straight to onPress, and the caller
 * decides where it leads.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Icon } from '@/components';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

const GREY = colors.muted;

export function CompleteLaterLink({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity testID="complete-later" style={styles.row} onPress={onPress}>
      <Icon name="chevron-left" size={px(24)} color={GREY} />
      <Text style={styles.text}>بعدا تکمیل میکنم</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: px(10), marginBottom: px(18) },
  text: { fontFamily: fonts.regular, fontSize: px(14), color: GREY },
});

export default CompleteLaterLink;
