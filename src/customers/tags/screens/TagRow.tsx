import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Icon } from '../../../components';
import { toggleModal } from '../../../core/modal/actions';
import { px } from '../../../core/layout';
import { colors, fonts } from '../../../core/theme';
import { useAppDispatch } from '../../hooks';

export const TAG_PITCH = px(55) + px(10);

export const TagRow = React.memo(function TagRow({ title, onRemove }: { title: string; onRemove: () => void }) {
  const dispatch = useAppDispatch();
  const confirm = () =>
    dispatch(
      toggleModal({
        visible: true,
        title,
        text: 'آیا از حذف اطمینان دارید؟',
        buttons: [{ text: 'لغو' }, { text: 'حذف', type: 'danger', onPress: () => onRemove() }],
      }),
    );
  return (
    <TouchableOpacity style={styles.card} onPress={confirm}>
      <Icon name="delete" size={px(22)} color={colors.danger} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '88%',
    height: px(55),
    marginTop: px(10),
    marginHorizontal: '6%',
    paddingHorizontal: px(15),
    backgroundColor: 'white',
    borderRadius: px(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flex: 1, textAlign: 'right', fontFamily: fonts.regular, fontSize: px(14), color: '#333333', marginLeft: px(10) },
});
