import type { AppScreenProps } from '@/core/navigation';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Row, SectionWrapper, WideButton } from '@/components';
import { defaultErrorMessages, isKind } from '@/core/api/errors';
import { alert } from '@/core/dialog';
import { px } from '@/core/layout';
import { verifyCode } from '../actions';
import { FormInput } from '@/components/FormInput';
import { StepFrame } from '../components/StepFrame';
import { afterSave, goBackFromStep } from '../wizard';
import { useAppSelector } from '@/core/store/hooks';
import { latinDigits } from '@/core/numberInput';

export const WRONG_CODE_TEXT = 'کد فعال سازی وارد شده صحیح نیست';

export default function VerifyCode({ navigation }: AppScreenProps<'verifyCode'>) {
  const token = useAppSelector((s) => s.auth.token);
  // Kept exactly as typed: no digit conversion.
  const [code, setCode] = useState('');
  const [isVerifyingCode, setIsVerifyingCode] = useState(false);

  const confirm = async () => {
    setIsVerifyingCode(true);
    try {
      await verifyCode(token, code);
      afterSave(navigation, 'verifyCode', false);
    } catch (e) {
      // In place of the server's message that req has put in the dialog; a call that never
      // reached the service says so instead.
      alert(
        isKind(e, 'NetworkError', 'TransportError') ? defaultErrorMessages.NetworkError
          : isKind(e, 'TimeoutError') ? defaultErrorMessages.TimeoutError
            : WRONG_CODE_TEXT,
      );
    } finally {
      setIsVerifyingCode(false);
    }
  };

  return (
    <StepFrame
      phoneStep
      fromSettings={false}
      title={'کد فعال\u200cسازی'}
      description="لطفا کد فعال سازی ارسال شده به دستگاه خود را وارد نمایید"
      busy={isVerifyingCode}
      onBack={() => goBackFromStep(navigation)}
    >
      <SectionWrapper title="کد فعال سازی: ">
        <Row>
          <FormInput dark placeholder="کد فعال سازی" keyboardType="numeric" value={code} onChangeText={(t) => setCode(latinDigits(t))} />
        </Row>
      </SectionWrapper>
      <WideButton title="تایید" style={styles.button} disabled={isVerifyingCode} onPress={() => void confirm()} />
    </StepFrame>
  );
}

const styles = StyleSheet.create({ button: { marginTop: px(32), marginBottom: px(18) } });
