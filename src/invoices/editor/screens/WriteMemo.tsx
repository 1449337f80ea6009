import React, { useState } from 'react';

import type { AppScreenProps } from '@/core/navigation';
import { Hint, SwitchRow, TextScreen } from './TextScreen';

export const MEMO_TITLE = 'متن دلخواه جهت یادآوری';
export const NOTES_TITLE = 'پیام برای دریافت کننده';

const hints: Record<string, string> = {
  [MEMO_TITLE]:
    'به مشتری نمایش داده نمیشود و فقط برای یادآوری شما می باشد، برای مثال : این فاکتور جهت دریافت شارژ ساختمان' +
    ' مهرگان' +
    ' صادر شده',
  [NOTES_TITLE]:
    'متن پیامی که نیاز می دانید که پس از پرداخت یا در همه حالت به همراه فاکتور به پرداخت کننده نمایش داده شود را وارد کنید',
};

/** The recipient's message (with its show-after-payment switch) or the merchant's own reminder. */
export default function WriteMemo({ navigation, route }: AppScreenProps<'writeMemo'>) {
  const { value, title = '', isNotes, onConfirm } = route.params;
  const [memo, setMemo] = useState(value ?? '');
  const [afterPayment, setAfterPayment] = useState(Boolean(route.params.isSendNotesAndTermsAfterPayment));

  const handleConfirm = () => {
    onConfirm(memo, afterPayment);
    navigation.goBack();
  };

  return (
    <TextScreen
      title={title}
      text={memo}
      onChangeText={setMemo}
      onBack={() => navigation.goBack()}
      onSave={handleConfirm}
      subscribeTransitionEnd={(listener) => navigation.addListener('transitionEnd', listener)}
    >
      {hints[title] ? <Hint text={hints[title]} /> : null}
      {isNotes ? <SwitchRow testID="memo-after-payment" label="نمایش فقط پس از پرداخت" value={afterPayment} onChange={setAfterPayment} /> : null}
    </TextScreen>
  );
}
