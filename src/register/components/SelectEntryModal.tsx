import React, { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, TouchableOpacity } from 'react-native';
import { Row, SectionWrapper, WideButton } from '@/components';
import { isLandscape, px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import { eligibleEntryIds } from '../coupons';
import type { RegisterScreenState } from '../state';
import type { SaleCoupon } from '../types';
import { useAppSelector } from '@/core/store/hooks';

export type SelectEntryModalProps = {
  visible: boolean;
  discount: SaleCoupon | null;
  onSelect: (entryIds: string[]) => void;
  onClose?: () => void;
};

/** Chooses the sale lines an item coupon goes on; starts from the lines that carry it already. */
export function SelectEntryModal({ visible, discount, onSelect, onClose }: SelectEntryModalProps) {
  const currentSale = useAppSelector((s: RegisterScreenState) => s.fastinvoice.currentSale);
  const entries = useAppSelector((s: RegisterScreenState) => s.fastinvoice.entries);
  const [selectedEntryIds, setSelected] = useState<string[]>([]);
  useEffect(() => {
    if (!visible || !discount) return;
    setSelected(currentSale.filter((id) => entries.byId[id]?.discountCouponCode === discount.userCouponCode));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each showing starts again from the sale as it is when it opens
  }, [visible, discount]);
  if (!visible || !discount) return null;
  const eligible = eligibleEntryIds(discount, currentSale, entries.byId);
  const all = selectedEntryIds.length === eligible.length;
  const toggle = (id: string) =>
    setSelected((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose} onDismiss={onClose}>
      <Pressable testID="select-entry-dim" style={styles.dim} onPress={onClose}>
        <Pressable style={[styles.box, { width: isLandscape() ? '60%' : '80%' }]} onPress={onClose}>
          <Row>
            <Text style={styles.label}>تخفیف بر روی تمام آیتم ها اعمال شود؟</Text>
            {/* Keeps the switch's click from reaching the box, which closes the chooser. */}
            <Pressable accessible={false}>
              <Switch value={all} onValueChange={(on) => setSelected(on ? eligible : [])} />
            </Pressable>
          </Row>
          <ScrollView style={styles.list}>
            <SectionWrapper title="انتخاب کنید" style={styles.section}>
              {eligible.map((id) => (
                <TouchableOpacity
                  key={id}
                  onPress={() => toggle(id)}
                  style={[styles.line, selectedEntryIds.includes(id) && styles.chosen]}
                >
                  <Text style={styles.label} numberOfLines={1}>{entries.byId[id]?.title}</Text>
                </TouchableOpacity>
              ))}
            </SectionWrapper>
          </ScrollView>
          <WideButton title="تایید" onPress={() => onSelect(selectedEntryIds)} style={styles.confirm} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.modalDim, alignItems: 'center', justifyContent: 'center' },
  box: { height: px(415), backgroundColor: colors.entryPanel, borderRadius: px(10), paddingHorizontal: '4%', paddingTop: px(10), overflow: 'hidden' },
  list: { flex: 1 },
  section: { width: '100%', marginHorizontal: 0 },
  label: { fontFamily: fonts.regular, fontSize: px(14), color: colors.text, textAlign: 'right' },
  line: {
    height: px(50),
    backgroundColor: colors.surface,
    borderRadius: px(10),
    marginTop: px(7.5),
    paddingHorizontal: px(12),
    justifyContent: 'center',
    borderWidth: 1.75,
    borderColor: 'transparent',
  },
  chosen: { borderColor: colors.accent },
  confirm: { width: '108%', marginHorizontal: '-4%', borderTopLeftRadius: 0, borderTopRightRadius: 0, borderRadius: px(10) },
});

export default SelectEntryModal;
