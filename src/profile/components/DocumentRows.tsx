/*
 * Lists document addresses as tappable rows inside one section. All rows show the same title and
 * differ only in the address they open.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Row, SectionWrapper } from '@/components';
import { px } from '@/core/layout';
import { openAddress } from '@/core/openAddress';
import { colors, fonts } from '@/core/theme';

/** One row a document, in list order; a tap opens its address. */
export function DocumentRows({ title, addresses }: { title: string; addresses: string[] }) {
  // Without this an empty list would still draw the section's wrapper.
  if (addresses.length === 0) return null;
  // The index is part of each key, so an address listed twice still gets two distinct keys.
  return (
    <SectionWrapper>
      {addresses.map((address, i) => (
        <TouchableOpacity key={address + i} onPress={() => void openAddress(address)}>
          <Row>
            <Text style={styles.text}>{title}</Text>
          </Row>
        </TouchableOpacity>
      ))}
    </SectionWrapper>
  );
}

const styles = StyleSheet.create({ text: { fontFamily: fonts.regular, fontSize: px(14), paddingHorizontal: px(15), color: colors.rowText } });

export default DocumentRows;
