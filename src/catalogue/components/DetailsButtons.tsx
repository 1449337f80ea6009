// The edit and delete buttons under a details card, 40 % wide each, side by side.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import WideButton from '@/components/WideButton';
import { px } from '@/core/layout';

export const REMOVING_TEXT = 'در حال حذف...';

/**
 * `isRemoving` changes the remove button's label and nothing else; the removal and its state
 * belong to the parent.
 */
export function DetailsButtons(props: { editText: string; removeText: string; isRemoving: boolean; onEdit: () => void; onRemove: () => void }) {
  return (
    <View style={styles.row}>
      <WideButton title={props.isRemoving ? REMOVING_TEXT : props.removeText} type="danger" style={styles.button} onPress={props.onRemove} />
      <WideButton title={props.editText} style={styles.button} onPress={props.onEdit} />
    </View>
  );
}

/**
 * Each button takes 40 % plus 2 % on both sides, 44 % in all, so the centred pair fills 88 % of
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: px(18), marginBottom: px(30) },
  button: { width: '40%', marginHorizontal: '2%' },
});
