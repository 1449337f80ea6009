/*
 * Lets the merchant pick a payment channel from three tiles and start it with one wide button. It
 * keeps no state: a tile reports its channel through onChange, and the value the parent passes
 * back lights the tile and picks the button's title.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Glyph } from '@/components/Glyph';
import { WideButton } from '@/components';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import type { PaymentType } from '../state';

export type PaymentTypeButtonProps = {
  value: PaymentType;
  onChange: (value: PaymentType) => void;
  onSendPress: () => void;
  /**
   * Changes only the button's colour; onSendPress is still called, so the parent must do its own
   * check.
   */
  disabled: boolean;
  /**
   * Decides the first tile's label and which of pcpos or mpos a press on it reports.
   */
  isPcposConnected: boolean;
};

const ACCENT = colors.accent;
const GREY = colors.inactive;

/**
 * Typed over each PaymentType, so a channel added there without a title fails to compile.
 */
const TITLES: Record<PaymentType, string> = { mpos: 'پرداخت', pcpos: 'پرداخت', manual: 'ثبت', link: 'ارسال' };

/**
 * The caller decides what counts as active, which lets one tile stand for two channels.
 */
function Tile({ glyph, label, active, onPress }: { glyph: string; label: string; active: boolean; onPress: () => void }) {
  const color = active ? ACCENT : GREY;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[styles.tile, active && styles.active]}>
      <Glyph code={glyph} size={px(22)} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The channel tiles and the action button; a grey button still responds (the guard decides). */
export function PaymentTypeButton({ value, onChange, onSendPress, disabled, isPcposConnected }: PaymentTypeButtonProps) {
  // The first tile lights for either card channel, whichever is connected: with value mpos and a
  // PC-POS connected it reads POS and is lit, but value stays mpos until it is pressed.
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Tile
          glyph={'\ue918'}
          label={isPcposConnected ? 'POS' : 'mPOS'}
          active={value === 'mpos' || value === 'pcpos'}
          onPress={() => onChange(isPcposConnected ? 'pcpos' : 'mpos')}
        />
        <Tile glyph={'\ue913'} label="نقدی" active={value === 'manual'} onPress={() => onChange('manual')} />
        <Tile glyph={'\ue90d'} label="لینک" active={value === 'link'} onPress={() => onChange('link')} />
      </View>
      <WideButton title={TITLES[value]} onPress={onSendPress} style={{ backgroundColor: disabled ? colors.disabled : ACCENT }} />
    </View>
  );
}

/**
 * The automatic top margin pushes the block to the bottom of a column parent. Each tile has a
 * transparent border from the start, so lighting it does not shift the layout.
 */
const styles = StyleSheet.create({
  block: { marginTop: 'auto', marginBottom: px(26), width: '100%', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%', marginVertical: px(18) },
  tile: { width: px(62), height: px(62), alignItems: 'center', justifyContent: 'center', borderRadius: 5, borderWidth: 1, borderColor: 'transparent' },
  active: { borderColor: ACCENT },
  label: { fontFamily: fonts.regular, fontSize: px(14), marginTop: px(4) },
});
