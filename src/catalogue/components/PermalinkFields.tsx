// The item editor's payment page block: switch, purchase count, return page and payer questions.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import Icon from '@/components/Icon';
import Row from '@/components/Row';
import SectionWrapper from '@/components/SectionWrapper';
import { alert } from '@/core/dialog';
import { isWeb, px } from '@/core/layout';
import { toEnDigit } from '@/core/text';
import type { PermalinkSettings } from '../items/form';
import FormInput from '@/components/FormInput';
import SwitchRow from './SwitchRow';
import { colors } from '@/core/theme';

/**
 * `set` receives just the keys that changed, so the owner must merge them into `p`; replacing `p`
 * with the change would lose the other settings.
 */
type Props = { p: PermalinkSettings; set: (change: Partial<PermalinkSettings>) => void };

/**
 * Each tuple holds the key that turns a question on, its title, the key that makes the answer
 * mandatory, and that title. The order matters because the render destructures by position, and
 * the first key is also the React key, so it must be unique. `keyof` admits non-boolean settings
 * too, hence the `Boolean(...)` around the values read. The payer's address is drawn separately
 * since it has no mandatory option.
 */
const asked: [keyof PermalinkSettings, string, keyof PermalinkSettings, string][] = [
  ['getPayerName', 'نام پرداخت کننده گرفته شود', 'getPayerNameRequired', 'گرفتن نام اجباری باشد؟'],
  ['getPayerEmail', 'ایمیل پرداخت کننده گرفته شود', 'getPayerEmailRequired', 'گرفتن ایمیل اجباری باشد؟'],
  ['getPayerPhone', 'تلفن پرداخت کننده گرفته شود', 'getPayerPhoneRequired', 'گرفتن تلفن اجباری باشد؟'],
];

/**
 * Holds no state of its own: what is drawn follows from `p`, and each edit goes out through `set`.
 * Turning a switch off hides its dependent rows without clearing them. For example, with
 * `getPayerName` and `getPayerNameRequired` both true, switching the first off sends only `{
 * getPayerName: false }`, so the required flag stays true while its question is off and shows
 * again as it was.
 */
export function PermalinkFields({ p, set }: Props) {
  const info = (
    <Icon name="info" size={px(20)} color={colors.hint} style={styles.info} onPress={() => alert('با فعال کردن این گزینه در صورتیکه مبلغ آیتم توسط کاربر تعیین نشود، امکان خرید بیش از یک عدد از این آیتم مالی بوجود میآید', 'تعداد خرید')} />
  );
  // `p.enabled` is tested twice because the purchase count and return page share the first section
  // with the main switch, while the questions are sections of their own. Rows that reveal or hide
  // others pass `animate`; the rest leave it out.
  return (
    <>
      <SectionWrapper title="لینک مستقیم پرداخت">
        <SwitchRow title="فعال سازی لینک مستقیم پرداخت" value={p.enabled} onChange={(v) => set({ enabled: v })} animate />
        {p.enabled ? (
          <>
            <SwitchRow title="تعداد خرید" value={p.isMultiple} onChange={(v) => set({ isMultiple: v })} extra={info} />
            <Row>
              <FormInput placeholder="لینک صفحه بازگشت" keyboardType={isWeb() ? 'default' : 'url'} autoCapitalize="none" value={p.returnURL} onChangeText={(t) => set({ returnURL: toEnDigit(t) })} />
            </Row>
          </>
        ) : null}
      </SectionWrapper>
      {p.enabled ? (
        <>
          <SectionWrapper>
            <SwitchRow title="آدرس پرداخت کننده گرفته شود" value={p.getPayerAddress} onChange={(v) => set({ getPayerAddress: v })} />
          </SectionWrapper>
          {asked.map(([ask, askTitle, required, requiredTitle]) => (
            <SectionWrapper key={ask}>
              <SwitchRow title={askTitle} value={Boolean(p[ask])} onChange={(v) => set({ [ask]: v })} animate />
              {p[ask] ? <SwitchRow title={requiredTitle} bold value={Boolean(p[required])} onChange={(v) => set({ [required]: v })} /> : null}
            </SectionWrapper>
          ))}
          <SectionWrapper>
            <SwitchRow title="سوال سفارشی از پرداخت کننده گرفته شود" value={p.askCustomQuestion} onChange={(v) => set({ askCustomQuestion: v })} animate />
            {p.askCustomQuestion ? (
              <>
                <View style={styles.question}>
                  <FormInput multiline placeholder="سوال خود را وارد کنید" value={p.customQuestion} onChangeText={(t) => set({ customQuestion: toEnDigit(t) })} />
                </View>
                <SwitchRow title="سوال سفارشی اجباری باشد؟" bold value={p.askCustomQuestionRequired} onChange={(v) => set({ askCustomQuestionRequired: v })} />
              </>
            ) : null}
          </SectionWrapper>
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  info: { marginHorizontal: px(8) },
  question: { height: px(90), marginTop: px(7.5), backgroundColor: 'white', borderRadius: px(10) },
});

export default PermalinkFields;
