import type { AppScreenProps } from '@/core/navigation';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Row, SectionWrapper, WideButton } from '@/components';
import { px } from '@/core/layout';
import { toEnDigit } from '@/core/text';
import { requestVerificationCode } from '../actions';
import { FormInput } from '@/components/FormInput';
import { StepFrame } from '../components/StepFrame';
import { afterSave, goBackFromStep } from '../wizard';
import { useAppSelector } from '@/core/store/hooks';

export default function RequestVerificationCode({ navigation }: AppScreenProps<'requestVerificationCode'>) {
  const token = useAppSelector((s) => s.auth.token);
  const [phonenumber, setPhonenumber] = useState('');
  const [isRequestingCode, setIsRequestingCode] = useState(false);

  const send = async () => {
    setIsRequestingCode(true);
    try {
      await requestVerificationCode(token, phonenumber);
      afterSave(navigation, 'requestVerificationCode', false);
    } catch {
      // req has shown the server's message or the failure's text.
    } finally {
      setIsRequestingCode(false);
    }
  };

  return (
    <StepFrame
      phoneStep
      fromSettings={false}
      title="شماره موبایل"
      description="لطفا برای تایید شماره موبایل خود را وارد نمایید"
      busy={isRequestingCode}
      onBack={() => goBackFromStep(navigation)}
    >
      <SectionWrapper title="شماره تلفن: ">
        <Row>
          <FormInput dark placeholder="شماره تلفن" keyboardType="numeric" value={phonenumber} onChangeText={(t) => setPhonenumber(toEnDigit(t))} />
        </Row>
      </SectionWrapper>
      <WideButton title="ارسال کد فعال سازی" style={styles.button} disabled={isRequestingCode} onPress={() => void send()} />
    </StepFrame>
  );
}

const styles = StyleSheet.create({ button: { marginTop: px(18) } });
