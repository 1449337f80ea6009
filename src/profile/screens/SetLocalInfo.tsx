import type { AppScreenProps } from '@/core/navigation';
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Row, SectionWrapper, WideButton } from '@/components';
import { getUserInfo } from '@/core/actions';
import { alert } from '@/core/dialog';
import { px } from '@/core/layout';
import { toEnDigit } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { getBusinessInfo, setLocalInfo } from '../actions';
import { CompleteLaterLink } from '../components/CompleteLaterLink';
import { FormInput } from '@/components/FormInput';
import { StepFrame } from '../components/StepFrame';
import type { City, LocalInfo, Province } from '../types';
import { saveAndCheck, useStepLoad } from '../useStepForm';
import { afterSave, completeLater, goBackFromStep, isSettingsMode } from '../wizard';
import { useAppDispatch } from '@/core/store/hooks';

const EMPTY_PROVINCE: Province = { stateId: '', stateName: '' };
const EMPTY_CITY: City = { cityId: '', cityName: '' };
export const NO_CITY_TEXT = 'لطفا شهر را انتخاب کنید';

const isSet = (id: unknown) => id !== '' && id !== null && id !== undefined;

export function localBody(state: Province, city: City, address: string, postalCode: string, localPhoneNumber: string): LocalInfo {
  return { state: state.stateId, city: city.cityId, address, postalCode: toEnDigit(postalCode), localPhoneNumber: toEnDigit(localPhoneNumber) };
}

export default function SetLocalInfo({ navigation, route }: AppScreenProps<'setLocalInfo'>) {
  const fromSettings = isSettingsMode(route.params);
  const dispatch = useAppDispatch();
  const [state, setState] = useState<Province>(EMPTY_PROVINCE);
  const [city, setCity] = useState<City>(EMPTY_CITY);
  const [address, setAddress] = useState('');
  const [postalCode, setPostalCode] = useState('');
  const [localPhoneNumber, setLocalPhoneNumber] = useState('');
  const [isSettingLocalInfo, setIsSettingLocalInfo] = useState(false);

  const isGettingBusinessInfo = useStepLoad(fromSettings, navigation, () => dispatch(getBusinessInfo()), (reply) => {
    setState(reply.state ?? EMPTY_PROVINCE);
    setCity(reply.city ?? EMPTY_CITY);
    setAddress(reply.address ?? '');
    setPostalCode(reply.postalCode ?? '');
    setLocalPhoneNumber(reply.localPhone ?? '');
  });

  // A city belongs to its province: another province drops it.
  const chooseProvince = (next: Province) => {
    if (String(next.stateId) !== String(state.stateId)) setCity(EMPTY_CITY);
    setState(next);
  };

  const save = async () => {
    if (isSet(state.stateId) && !isSet(city.cityId)) return alert(NO_CITY_TEXT);
    setIsSettingLocalInfo(true);
    if (!(await saveAndCheck(dispatch, setLocalInfo(localBody(state, city, address, postalCode, localPhoneNumber))))) return setIsSettingLocalInfo(false);
    dispatch(getUserInfo()).catch(() => undefined);
    setIsSettingLocalInfo(false);
    afterSave(navigation, 'setLocalInfo', fromSettings);
  };

  const hasProvince = isSet(state.stateId);

  return (
    <StepFrame
      title="اطلاعات محلی"
      description="وارد کردن اطلاعات محلی برای تایید حساب کاربری الزامیست و تمام این اطلاعات به صورت محرمانه نزد تولمکا نگه داشته می شود و پرداخت کننده دسترسی به این اطلاعات ندارد"
      fromSettings={fromSettings}
      loading={isGettingBusinessInfo}
      busy={isSettingLocalInfo}
      onBack={() => goBackFromStep(navigation)}
    >
      <SectionWrapper title="آدرس">
        <View style={styles.pair}>
          <TouchableOpacity
            testID="choose-province"
            style={styles.half}
            onPress={() => navigation.navigate('selectCityAndState', { onSelect: (p) => chooseProvince(p as Province) })}
          >
            <Row style={styles.centred}>
              <Text style={styles.choice}>{state.stateName || 'استان'}</Text>
            </Row>
          </TouchableOpacity>
          <TouchableOpacity
            testID="choose-city"
            style={styles.half}
            disabled={!hasProvince}
            onPress={() => navigation.navigate('selectCityAndState', { stateId: state.stateId, onSelect: (c) => setCity(c as City) })}
          >
            <Row style={styles.centred}>
              <Text style={styles.choice}>{city.cityName || 'شهر'}</Text>
            </Row>
          </TouchableOpacity>
        </View>
        <Row>
          <FormInput dark placeholder="آدرس" value={address} onChangeText={(t) => setAddress(toEnDigit(t))} />
        </Row>
        <Row>
          <FormInput dark placeholder="کد پستی" keyboardType="numeric" value={postalCode} onChangeText={(t) => setPostalCode(toEnDigit(t))} />
        </Row>
        <Row>
          <FormInput dark placeholder="شماره تلفن ثابت" keyboardType="numeric" value={localPhoneNumber} onChangeText={(t) => setLocalPhoneNumber(toEnDigit(t))} />
        </Row>
      </SectionWrapper>
      <WideButton title="ذخیره" style={styles.save} onPress={() => void save()} />
      {fromSettings ? null : <CompleteLaterLink onPress={() => completeLater(navigation, 'setLocalInfo')} />}
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  // The province on the right, the city on the left.
  pair: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  half: { width: '48%' },
  centred: { justifyContent: 'center' },
  choice: { fontFamily: fonts.regular, fontSize: px(14), color: colors.textSoft, textAlign: 'center' },
  save: { marginTop: px(32), marginBottom: px(18) },
});
