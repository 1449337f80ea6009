import React, { useState } from 'react';

import { disableDefaultTerms, enableDefaultTerms } from '@/core/preferences/actions';
import type { AppScreenProps } from '@/core/navigation';
import { Hint, SwitchRow, TextScreen } from './TextScreen';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

const SETTINGS_HINT = 'این قوانین به صورت پیشفرض هنگام ایجاد فاکتور اعمال خواهد شد';
const EDITOR_HINT = ' ذخیره قوانین به عنوان پیش فرض، باعث می شود در همهی فاکتورهای آینده نمایش داده شود. این قابلیت در تنظیمات قابل تغییر است';

/** An invoice's terms, optionally kept as the default terms of every new invoice. */
export default function WriteTerms({ navigation, route }: AppScreenProps<'writeTerms'>) {
  const { value, fromSettings, onConfirm } = route.params;
  const dispatch = useAppDispatch();
  const storedEnabled = useAppSelector((s) => s.settings.defaultTerms.isEnabled);
  const [terms, setTerms] = useState(value ?? '');
  const [afterPayment, setAfterPayment] = useState(Boolean(route.params.isSendTermsAfterPayment));
  const [isDefaultTermsEnabled, setDefaultEnabled] = useState(storedEnabled);

  const handleConfirm = () => {
    if (!isDefaultTermsEnabled) {
      dispatch(disableDefaultTerms());
      onConfirm(terms, afterPayment);
    } else if (terms === '') {
      dispatch(disableDefaultTerms());
    } else {
      dispatch(enableDefaultTerms(terms));
      onConfirm(terms, afterPayment);
    }
    navigation.goBack();
  };

  return (
    <TextScreen
      title="قوانین و مقررات"
      text={terms}
      onChangeText={setTerms}
      onBack={() => navigation.goBack()}
      onSave={handleConfirm}
      subscribeTransitionEnd={(listener) => navigation.addListener('transitionEnd', listener)}
    >
      {fromSettings ? null : (
        <>
          <SwitchRow testID="terms-after-payment" label="نمایش فقط پس از پرداخت" value={afterPayment} onChange={setAfterPayment} />
          <SwitchRow testID="terms-as-default" label="ذخیره به عنوان قوانین پیش فرض" value={isDefaultTermsEnabled} onChange={setDefaultEnabled} />
        </>
      )}
      <Hint text={fromSettings ? SETTINGS_HINT : EDITOR_HINT} />
    </TextScreen>
  );
}
