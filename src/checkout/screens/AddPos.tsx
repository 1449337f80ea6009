import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, LayoutAnimation, Platform, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Header, Icon, Row, SectionWrapper, WideButton } from '@/components';
import { alert } from '@/core/dialog';
import { isLandscape, px } from '@/core/layout';
import { toEnDigit } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { addToPosDevices } from '../devices/actions';
import { getPspList, type PspEntry } from '@/pos';
import { useAppDispatch } from '@/core/store/hooks';

type Nav = { goBack(): void };

/** The port as its leading digits give it; none without digits. */
export const readPort = (text: string): number | '' => {
  const digits = /^\d+/.exec(toEnDigit(text).trim());
  return digits ? parseInt(digits[0], 10) : '';
};

/** Why a device cannot be saved, in the order they are tested; null when it can. */
export function addPosProblem(ip: string, port: number | '', psp: PspEntry | null): string | null {
  if (!ip) return 'آیپی را وارد نکردهاید';
  if (port === '' || !port || Number.isNaN(port)) return 'پورت را وارد نکردهاید';
  if (!psp) return 'نوع دستگاه را انتخاب نکردهاید';
  return null;
}

const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

export function AddPos({ navigation }: { navigation: Nav }) {
  const dispatch = useAppDispatch();
  const [psps] = useState(() => Object.values(getPspList()));
  const [ip, setIp] = useState('');
  const [portText, setPortText] = useState('');
  const [posName, setPosName] = useState('');
  const [psp, setPsp] = useState<PspEntry | null>(null);
  const [open, setOpen] = useState(false);
  const portField = useRef<TextInput>(null);
  const nameField = useRef<TextInput>(null);

  const save = () => {
    const port = readPort(portText);
    const problem = addPosProblem(ip, port, psp);
    if (problem || !psp) return alert(problem, 'خطا');
    dispatch(addToPosDevices({ pspId: psp.id, ip, port, pspName: psp.name, posName, logo: psp.logo }));
    navigation.goBack();
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Header center={<Text style={styles.title}>افزودن پوز</Text>} right={<Icon name="back" onPress={() => navigation.goBack()} style={styles.side} />} left={<View style={styles.side} />} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.form, isLandscape() && styles.inset]}>
        <SectionWrapper>
          <Row title="آیپی">
            <TextInput
              style={styles.input}
              value={ip}
              keyboardType="numeric"
              returnKeyType="next"
              placeholder="آیپی دستگاه پوز را وارد کنید"
              onChangeText={(t) => setIp(toEnDigit(t))}
              onSubmitEditing={() => portField.current?.focus()}
            />
          </Row>
          <Row title="پورت">
            <TextInput
              ref={portField}
              style={styles.input}
              value={portText}
              keyboardType="numeric"
              returnKeyType="next"
              placeholder="پورت دستگاه پوز را وارد کنید"
              onChangeText={(t) => setPortText(toEnDigit(t))}
              onSubmitEditing={() => nameField.current?.focus()}
            />
          </Row>
          <Row title="نام دستگاه">
            <TextInput
              ref={nameField}
              style={styles.input}
              value={posName}
              placeholder="نام دستگاه پوز را وارد کنید (دلخواه)"
              onChangeText={(t) => setPosName(toEnDigit(t))}
            />
          </Row>
        </SectionWrapper>
        <SectionWrapper title="نوع دستگاه">
          <TouchableOpacity
            onPress={() => {
              animate();
              setOpen(!open);
            }}
          >
            <Row>
              <Text style={styles.text}>{psp ? psp.name : 'انتخاب کنید'}</Text>
              <Icon name={open ? 'menu-up' : 'menu-down'} />
            </Row>
          </TouchableOpacity>
          {open &&
            psps.map((entry, i) => {
              const chosen = psp?.id === entry.id;
              return (
                <TouchableOpacity
                  key={entry.id}
                  testID={'psp-' + i}
                  onPress={() => {
                    animate();
                    setPsp(entry);
                    setOpen(false);
                  }}
                >
                  <Row>
                    <Text style={[styles.text, { color: chosen ? colors.chosen : colors.textSoft }]}>{entry.name}</Text>
                    {chosen ? <Icon name="check" color={colors.chosen} /> : null}
                  </Row>
                </TouchableOpacity>
              );
            })}
        </SectionWrapper>
        <WideButton title="ذخیره" onPress={save} style={styles.save} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenCheckout },
  title: { fontFamily: fonts.medium, fontSize: px(15), color: colors.text },
  side: { width: px(60), alignItems: 'center' },
  form: { alignItems: 'center', paddingBottom: px(30) },
  inset: { marginHorizontal: px(150) },
  input: { flex: 1, height: '100%', textAlign: 'right', fontFamily: fonts.regular, fontSize: px(14), paddingHorizontal: px(12) },
  text: { fontFamily: fonts.regular, fontSize: px(14), color: colors.text, paddingHorizontal: px(12) },
  save: { marginTop: px(30) },
});

export default AddPos;
