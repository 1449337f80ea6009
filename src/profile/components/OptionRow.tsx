/*
 * Draws one answer of a choice as a tappable row. It holds no selection itself: the caller passes
 * chosen and must update it after onPress, or the row stays as it was.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Icon, Row } from '@/components';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

const BLUE = colors.chosen;

/** A tappable answer: blue with a check mark while chosen, grey otherwise. */
export function OptionRow({ title, chosen, onPress }: { title: string; chosen: boolean; onPress: () => void }) {
  // Colour, check mark and accessibility state all follow chosen, so they cannot disagree.
  return (
    <TouchableOpacity onPress={onPress} accessibilityState={{ selected: chosen }}>
      <Row>
        <Text style={[styles.text, { color: chosen ? BLUE : 'grey' }]}>{title}</Text>
        {chosen ? <Icon name="check" color={BLUE} style={styles.mark} /> : null}
      </Row>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.regular, fontSize: px(14), paddingHorizontal: px(15) },
  mark: { paddingHorizontal: px(10) },
});

export default OptionRow;
