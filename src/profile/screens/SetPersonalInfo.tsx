import type { AppScreenProps } from '@/core/navigation';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Icon, Row, SectionWrapper, WideButton } from '@/components';
import { getUserInfo } from '@/core/actions';
import { alert } from '@/core/dialog';
import { px } from '@/core/layout';
import { openAddress } from '@/core/openAddress';
import { toEnDigit } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { getPersonalInfo, setPersonalInfo } from '../actions';
import { birthDateForServer, birthDateFromServer, isOldEnough } from '../birthDate';
import { CompleteLaterLink } from '../components/CompleteLaterLink';
import { FormInput } from '@/components/FormInput';
import { StepFrame } from '../components/StepFrame';
import { isValidNationalCode } from '../nationalCode';
import type { PersonalInfo } from '../types';
import { useNationalCardUpload } from '../useNationalCardUpload';
import { saveAndCheck, useStepLoad } from '../useStepForm';
import { afterSave, completeLater, goBackFromStep, isSettingsMode } from '../wizard';
import { useAppDispatch } from '@/core/store/hooks';

export const TOO_YOUNG_TEXT = 'برای ثبت نام نیاز است بیشتر از 18 سال سن داشته باشید';
export const BAD_NATIONAL_CODE_TEXT = 'کد ملی خود را صحیح وارد کنید';
const GREEN = colors.verified;

/** The save's body; the national code is sent as checked, without surrounding blanks. */
export function personalBody(firstName: string, lastName: string, birthDate: string, nationalCode: string): PersonalInfo {
  return { firstName, lastName, birthDate: birthDate ? birthDateForServer(birthDate) : '', nationalCode: nationalCode.trim() };
}

export default function SetPersonalInfo({ navigation, route }: AppScreenProps<'setPersonalInfo'>) {
  const fromSettings = isSettingsMode(route.params);
  const dispatch = useAppDispatch();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [nationalCode, setNationalCode] = useState('');
  const [melliCardImage, setMelliCardImage] = useState('');
  const [verified, setVerified] = useState(false);
  const [isSettingPersonalInfo, setIsSettingPersonalInfo] = useState(false);
  const { uploading, startUpload } = useNationalCardUpload(setMelliCardImage);
  const lastNameInput = useRef<TextInput>(null);

  const isGettingPersonalInfo = useStepLoad(fromSettings, navigation, () => dispatch(getPersonalInfo()), (reply) => {
    setFirstName(reply.firstName ?? '');
    setLastName(reply.lastName ?? '');
    setNationalCode(reply.nationalCode ?? '');
    setVerified(Boolean(reply.birthdayNationalCodeVerifyed));
    setBirthDate(birthDateFromServer(reply.birthDate));
    setMelliCardImage(reply.documents?.[0]?.serverName ?? '');
  });

  const save = async () => {
    if (!isOldEnough(birthDate)) return alert(TOO_YOUNG_TEXT);
    if (!isValidNationalCode(nationalCode)) return alert(BAD_NATIONAL_CODE_TEXT);
    setIsSettingPersonalInfo(true);
    if (!(await saveAndCheck(dispatch, setPersonalInfo(personalBody(firstName, lastName, birthDate, nationalCode))))) return setIsSettingPersonalInfo(false);
    setIsSettingPersonalInfo(false);
    afterSave(navigation, 'setPersonalInfo', fromSettings);
    dispatch(getUserInfo()).catch(() => undefined);
  };

  const chooseBirthDate = () =>
    navigation.navigate('simpleChooseDate', { title: 'تاریخ تولد', date: birthDate, onConfirm: (text: string) => setBirthDate(text) });
  const inputColour = { color: verified ? 'grey' : colors.textStrong };

  return (
    <StepFrame
      title="اطلاعات فردی شما"
      description={'با توجه به شیوه نامه جدید بانک مرکزی برای ارائه\u200cی خدمات پرداخت یاری، ثبت تمامی اطلاعات این بخش الزامی است. لطفا اطلاعات زیر را به صورت کامل و دقیق ثبت نمایید.'}
      fromSettings={fromSettings}
      loading={isGettingPersonalInfo}
      busy={isSettingPersonalInfo || uploading}
      onBack={() => goBackFromStep(navigation)}
    >
      <SectionWrapper title="نام">
        <Row>
          <FormInput
            dark
            style={[styles.half, inputColour]}
            placeholder="نام"
            editable={!verified}
            value={firstName}
            onChangeText={setFirstName}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => lastNameInput.current?.focus()}
          />
          <FormInput dark ref={lastNameInput} style={[styles.half, inputColour]} placeholder="نام خانوادگی" editable={!verified} value={lastName} onChangeText={setLastName} />
        </Row>
      </SectionWrapper>
      <SectionWrapper title="تاریخ تولد" style={styles.block}>
        <TouchableOpacity testID="birth-date" disabled={verified} style={verified ? styles.dim : undefined} onPress={chooseBirthDate}>
          <Row>
            <Text style={styles.value}>{birthDate}</Text>
            <View style={styles.choose}>
              <Icon name="chevron-left" size={px(25)} color={colors.rowText} />
              <Text style={styles.value}>انتخاب</Text>
            </View>
          </Row>
        </TouchableOpacity>
      </SectionWrapper>
      <SectionWrapper title="کد ملی" style={styles.block}>
        <Row>
          <FormInput
            dark
            style={inputColour}
            placeholder="کد ملی خود را وارد کنید"
            keyboardType="numeric"
            editable={!verified}
            value={nationalCode}
            onChangeText={(t) => setNationalCode(toEnDigit(t))}
          />
        </Row>
      </SectionWrapper>
      {melliCardImage ? (
        <View style={styles.held}>
          {verified ? <View /> : <Icon name="close" size={px(23)} color={GREEN} onPress={() => setMelliCardImage('')} />}
          <TouchableOpacity style={styles.heldName} onPress={() => void openAddress(melliCardImage)}>
            <Icon name="check" color={GREEN} />
            <Text style={styles.value}>تصویر کارت ملی و شناسنامه</Text>
          </TouchableOpacity>
        </View>
      ) : (
        <TouchableOpacity testID="national-card-box" style={styles.box} onPress={startUpload}>
          <Icon name="plus" size={px(35)} color={colors.uploadHint} />
          <Text style={styles.boxText}>ضمیمه تصویر کارت ملی</Text>
        </TouchableOpacity>
      )}
      {verified ? null : <WideButton title="ذخیره" style={styles.save} onPress={() => void save()} />}
      {fromSettings ? null : <CompleteLaterLink onPress={() => completeLater(navigation, 'setPersonalInfo')} />}
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
  block: { marginTop: px(15) },
  dim: { opacity: 0.5 },
  value: { fontFamily: fonts.regular, fontSize: px(14), color: colors.rowText, paddingHorizontal: px(10) },
  choose: { flexDirection: 'row', alignItems: 'center' },
  box: {
    alignSelf: 'center',
    width: px(150),
    minHeight: px(100),
    marginTop: px(30),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'grey',
    borderRadius: px(10),
    justifyContent: 'center',
    alignItems: 'center',
  },
  boxText: { fontSize: px(15), color: colors.uploadHint, fontFamily: fonts.regular, textAlign: 'center' },
  held: { width: '87%', alignSelf: 'center', marginTop: px(20), flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heldName: { flexDirection: 'row', alignItems: 'center' },
  save: { marginTop: px(32), marginBottom: px(18) },
});
