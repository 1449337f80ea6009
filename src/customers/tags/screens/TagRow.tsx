import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Icon } from '@/components';
import { toggleModal } from '@/core/modal/actions';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { useAppDispatch } from '@/core/store/hooks';
import { tagCardStyles } from './styles';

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
    <TouchableOpacity style={tagCardStyles.card} onPress={confirm}>
      <Icon name="delete" size={px(22)} color={colors.danger} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  title: { flex: 1, textAlign: 'right', fontFamily: fonts.regular, fontSize: px(14), color: colors.text, marginLeft: px(10) },
});
