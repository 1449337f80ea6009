// What the item and coupon editors share: the title and back in the header, a spinner while the
// record loads, then the fields, "ذخیره" and the record's code; the loading dialog over it all.
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import Header from '@/components/Header';
import Icon from '@/components/Icon';
import LoadingModal from '@/components/LoadingModal';
import WideButton from '@/components/WideButton';
import { isLandscape, px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

interface EditorFrameProps {
  title: string;
  onBack: () => void;
  /** The record being read: a spinner instead of the fields. */
  loading: boolean;
  saving: boolean;
  onSave: () => void;
  /** The edited record's code, shown under the button. */
  code?: string | number;
  busy: boolean;
  busyText?: string | null;
  children: ReactNode;
}

export function EditorFrame({ title, onBack, loading, saving, onSave, code, busy, busyText, children }: EditorFrameProps) {
  return (
    <View style={styles.screen}>
      <Header
        left={<View style={styles.side} />}
        center={<Text style={styles.title}>{title}</Text>}
        right={
          <View style={styles.side} testID="header-back">
            <Icon name="back" onPress={() => (Keyboard.dismiss(), onBack())} />
          </View>
        }
      />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.accent} />
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.form, isLandscape() && styles.wide]}>
          {children}
          <WideButton title={saving ? <ActivityIndicator color="white" /> : 'ذخیره'} disabled={saving} onPress={onSave} style={styles.save} />
          {code !== undefined ? <Text style={styles.code}>{'#' + code}</Text> : null}
        </ScrollView>
      )}
      <LoadingModal visible={busy} text={busyText} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  form: { paddingBottom: px(40) },
  wide: { marginHorizontal: px(150) },
  title: { fontFamily: fonts.medium, fontSize: px(16), color: colors.text },
  side: { width: px(54), alignItems: 'center' },
  save: { marginTop: px(25) },
  code: { textAlign: 'center', color: 'gray', fontFamily: fonts.regular, marginTop: px(12) },
});
