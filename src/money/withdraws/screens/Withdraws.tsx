// The balance, a withdrawal request and the last five requests.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';
import { LoadingModal, Row, SectionWrapper, WideButton } from '@/components';
import { alert } from '@/core/dialog';
import { formatJalali } from '@/core/jalali';
import { px } from '@/core/layout';
import { groupTyped } from '@/core/numberInput';
import { addComma } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { MoneyHeader } from '../../components/parts';
import { type MoneyNav } from '../../hooks';
import { useAppDispatch } from '@/core/store/hooks';
import { getCanWithdraw, getLast5Withdraws, NO_REPLY_TEXT, requestWithdraw, type Withdraw } from '../actions';
import { withdrawAmount } from '../amount';

const dayText = (iso?: string | null) => {
  const t = iso ? Date.parse(iso) : NaN;
  return Number.isNaN(t) ? '-' : formatJalali(t, 'jYYYY/jMM/jDD');
};

function WithdrawRow({ item }: { item: Withdraw }) {
  const lines: [string, string][] = [
    ['مبلغ', addComma(item.amount) + ' تومان'],
    ['تاریخ درخواست', dayText(item.reqDate)],
    ['تاریخ تسویه', dayText(item.repayDate)],
  ];
  return (
    <View style={styles.card}>
      {lines.map(([caption, value]) => (
        <View key={caption} style={styles.line}>
          <Text style={styles.caption}>{caption}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

type Loaded = { withdraws: Withdraw[]; balance: number } | 'loading' | 'failed';

export default function Withdraws({ navigation }: { navigation: MoneyNav }) {
  const dispatch = useAppDispatch();
  const [loaded, setLoaded] = useState<Loaded>('loading');
  const [requestAmount, setRequestAmount] = useState('');
  const [isRequestingWithdraw, setRequesting] = useState(false);
  // Held apart from the overlay: a hidden overlay must not let a second request through.
  const running = useRef(false);

  const load = async () => {
    setLoaded((l) => (l === 'failed' ? l : 'loading'));
    try {
      const withdraws: Withdraw[] = await dispatch(getLast5Withdraws());
      const balance: number = await dispatch(getCanWithdraw());
      setLoaded({ withdraws, balance });
    } catch {
      setLoaded('failed');
    }
  };
  useEffect(() => void load(), []); // eslint-disable-line react-hooks/exhaustive-deps -- loads once, when the screen opens

  const handleRequestWithdraw = async () => {
    if (running.current || typeof loaded !== 'object') return;
    const checked = withdrawAmount(requestAmount, loaded.balance);
    if ('problem' in checked) return alert(checked.problem);
    running.current = true;
    setRequesting(true);
    try {
      const done = await dispatch(requestWithdraw(checked.amount));
      if (done === true) {
        alert('درخواست با موفقیت ثبت شد');
        void load();
      }
    } catch (e) {
      // Without a reply the withdrawal may have gone through: say so and show what the service holds.
      if (e instanceof Error && e.message === NO_REPLY_TEXT) {
        alert(NO_REPLY_TEXT);
        void load();
      }
    } finally {
      running.current = false;
      setRequesting(false);
    }
  };

  const body = () => {
    if (loaded === 'loading') return <ActivityIndicator size="large" style={styles.center} />;
    if (loaded === 'failed')
      return (
        <View style={styles.center}>
          <Text style={styles.message}>متاسفانه مشکلی در دریافت لیست درخواست ها به وجود آمد</Text>
        </View>
      );
    const head = (
      <View>
        <Text style={styles.balance}>{'موجودی حساب: ' + addComma(loaded.balance) + ' تومان'}</Text>
        <SectionWrapper style={styles.gap}>
          <Row>
            <TextInput
              style={styles.input}
              placeholder="مبلغ تسویه (تومان)"
              keyboardType={Platform.OS === 'web' ? 'default' : 'numeric'}
              value={requestAmount}
              onChangeText={(text) => setRequestAmount(groupTyped(text))}
            />
          </Row>
        </SectionWrapper>
        <WideButton title="درخواست تسویه" onPress={() => void handleRequestWithdraw()} style={styles.gap} />
        {loaded.withdraws.length === 0 ? <Text style={[styles.message, styles.gap]}>درخواستی ثبت نشده است</Text> : null}
      </View>
    );
    const sections = loaded.withdraws.length ? [{ title: 'درخواست های تسویه', data: loaded.withdraws }] : [];
    return (
      <SectionList
        sections={sections}
        ListHeaderComponent={head}
        keyExtractor={(w, i) => w.reqDate + i}
        renderItem={({ item }) => <WithdrawRow item={item} />}
        renderSectionHeader={({ section }) => <Text style={styles.sectionTitle}>{section.title}</Text>}
        renderSectionFooter={() => <View style={styles.rule} />}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
      />
    );
  };

  return (
    <View style={styles.screen}>
      <MoneyHeader title="درخواست های تسویه" icon="back" onIcon={() => navigation.goBack()} />
      {body()}
      <LoadingModal visible={isRequestingWithdraw} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: '6%' },
  message: { fontFamily: fonts.regular, fontSize: px(14), color: colors.textSecondary, textAlign: 'center' },
  balance: { fontFamily: fonts.medium, fontSize: px(15), color: colors.text, textAlign: 'center', marginTop: px(20) },
  gap: { marginTop: px(15) },
  input: { flex: 1, height: '100%', fontFamily: fonts.regular, fontSize: px(14), textAlign: 'right', paddingHorizontal: px(12) },
  content: { paddingBottom: px(30) },
  sectionTitle: { fontFamily: fonts.medium, fontSize: px(14), textAlign: 'right', marginHorizontal: '6%', marginTop: px(25), marginBottom: px(8) },
  card: { width: '88%', marginHorizontal: '6%', backgroundColor: colors.surface, borderRadius: px(8), padding: px(12), marginBottom: px(10) },
  line: { flexDirection: 'row-reverse', justifyContent: 'space-between', paddingVertical: px(4) },
  caption: { fontFamily: fonts.regular, fontSize: px(13), color: 'gray' },
  value: { fontFamily: fonts.regular, fontSize: px(13), color: colors.text },
  rule: { height: 1, backgroundColor: colors.divider, width: '88%', marginHorizontal: '6%' },
});
