import type { AppScreenProps } from '@/core/navigation';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Row, SectionWrapper, WideButton } from '@/components';
import { toast } from '@/core/dialog';
import { px } from '@/core/layout';
import { toEnDigit } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { getBankInfo, setBankInfo } from '../actions';
import { CompleteLaterLink } from '../components/CompleteLaterLink';
import { FormInput } from '@/components/FormInput';
import { StepFrame } from '../components/StepFrame';
import type { BankInfo } from '../types';
import { validSheba } from '../validSheba';
import { saveAndCheck, useStepLoad } from '../useStepForm';
import { afterSave, completeLater, goBackFromStep, isSettingsMode } from '../wizard';
import { useAppDispatch } from '@/core/store/hooks';

export const BAD_SHABA_TEXT = 'شبا وارد شده صحیح نیست';

/** The stored number without its first "IR". */
export const shabaDigits = (shaba: string | undefined | null) => (shaba ?? '').replace('IR', '');

export default function SetBankInfo({ navigation, route }: AppScreenProps<'setBankInfo'>) {
  const fromSettings = isSettingsMode(route.params);
  const dispatch = useAppDispatch();
  const [shaba, setShaba] = useState('');
  const [isSettingBankInfo, setIsSettingBankInfo] = useState(false);

  const isGettingBankInfo = useStepLoad(fromSettings, navigation, () => dispatch(getBankInfo()), (reply) => setShaba(shabaDigits(reply.shaba)));

  const handleSubmit = async () => {
    const body: BankInfo = { shaba: 'IR' + shaba };
    if (!validSheba(body.shaba)) {
      toast(BAD_SHABA_TEXT);
      return;
    }
    setIsSettingBankInfo(true);
    if (!(await saveAndCheck(dispatch, setBankInfo(body)))) return setIsSettingBankInfo(false);
    setIsSettingBankInfo(false);
    afterSave(navigation, 'setBankInfo', fromSettings);
  };

  return (
    <StepFrame
      title={fromSettings ? 'اطلاعات بانکی' : 'اطلاعات بانکی شما'}
      description="شماره شبا بانکیتان را برای تایید وارد کنید. نام دارنده حساب می بایست حتما با مشخصات فردی یکی باشد."
      fromSettings={fromSettings}
      loading={isGettingBankInfo}
      busy={isSettingBankInfo}
      onBack={() => goBackFromStep(navigation)}
    >
      <SectionWrapper title="اطلاعات بانکی">
        <View style={styles.line}>
          <Text style={styles.prefix}>IR</Text>
          <Row style={styles.row}>
            <FormInput
              dark
              style={styles.input}
              placeholder="شماره شبا"
              keyboardType="numeric"
              value={shaba}
              onChangeText={(t) => setShaba(toEnDigit(t))}
            />
          </Row>
        </View>
      </SectionWrapper>
      <WideButton type="gray" title="راهنمای دریافت شماره شبا" style={styles.help} onPress={() => navigation.navigate('shabaHelp')} />
      <WideButton title="ذخیره" style={styles.save} onPress={() => void handleSubmit()} />
      {fromSettings ? null : <CompleteLaterLink onPress={() => completeLater(navigation, 'setBankInfo')} />}
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  prefix: { fontFamily: fonts.medium, fontSize: px(16), color: colors.textSoft, marginRight: px(8), marginTop: px(7.5) },
  row: { flex: 1 },
  input: { textAlign: 'left' },
  help: { marginTop: px(20) },
  save: { marginTop: px(12), marginBottom: px(18) },
});
