import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, LayoutAnimation, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DetailsCard, DetailsRow, Header, LoadingModal, WideButton } from '@/components';
import { toggleModal } from '@/core/modal/actions';
import { px } from '@/core/layout';
import { addOverflow } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { getCustomerInfo, removeCustomer, setCurrentCustomer } from '../actions';
import { detailLines, NO_DETAILS } from '../details';
import { useCustomers, type Nav } from '../hooks';
import { useAppDispatch } from '@/core/store/hooks';
import { getCustomerLabel } from '../label';
import type { Customer } from '../types';
import { HeaderIcon } from '../components/HeaderIcon';

type Props = { customer?: Customer; navigation: Nav; route?: { params?: { customer?: Customer } } };

export default function CustomerDetails(props: Props) {
  const { navigation } = props;
  const fromRoute = props.route?.params?.customer;
  const given = fromRoute ?? props.customer;
  // Without a route parameter this is the pane beside the list.
  const isPane = !fromRoute;
  const dispatch = useAppDispatch();
  const isRemoving = useCustomers((s) => s.isRemoving);
  const removing = useRef(isRemoving);
  removing.current = isRemoving;
  const [customer, setCustomer] = useState<Customer | undefined>(given);
  const [isLoadingCustomer, setLoading] = useState(true);
  // The code the screen is given now; a reply for any other is dropped.
  const wanted = useRef<string | undefined>(undefined);

  const close = () => {
    if (isPane) {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      dispatch(setCurrentCustomer(null));
    } else navigation.goBack();
  };

  useEffect(() => {
    const code = given?.code;
    wanted.current = code;
    setCustomer(given);
    if (!code) return;
    setLoading(true);
    dispatch(getCustomerInfo(code)).then(
      (read) => {
        if (wanted.current !== code) return;
        setCustomer(read);
        setLoading(false);
      },
      () => {
        if (wanted.current === code) close();
      },
    );
  }, [given?.code]); // eslint-disable-line react-hooks/exhaustive-deps -- loads again only when another customer is given

  const askRemove = (shown: Customer) =>
    dispatch(
      toggleModal({
        visible: true,
        title: 'تایید حذف',
        text: 'مشتری حذف شود؟',
        buttons: [
          { text: 'لغو' },
          {
            text: 'حذف',
            type: 'danger',
            onPress: () => {
              if (removing.current || !shown.code) return;
              dispatch(removeCustomer(shown.code)).then(close, () => undefined);
            },
          },
        ],
      }),
    );

  const edit = (shown: Customer) =>
    navigation.navigate('customerMakeUpdate', {
      data: { type: 'edit', customer: shown },
      onUpdateDone: (updated: Customer) => {
        if (wanted.current === shown.code) setCustomer(updated);
      },
    });

  if (isLoadingCustomer && given?.code) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="customer-loading" size="large" />
      </View>
    );
  }
  if (!customer) return <View style={styles.screen} />;
  const lines = detailLines(customer);
  return (
    <View style={styles.screen}>
      {isPane ? null : (
        <Header
          left={<View style={styles.side} />}
          center={
            <Text style={styles.title} numberOfLines={1}>
              {addOverflow(getCustomerLabel(customer), 25)}
            </Text>
          }
          right={
            <HeaderIcon testID="header-back" name="back" onPress={() => navigation.goBack()} />
          }
        />
      )}
      <ScrollView>
        <DetailsCard marginTop={px(18)}>
          {lines.length ? (
            lines.map(([title, value], i) => <DetailsRow key={title} title={title} description={value} isLast={i === lines.length - 1} />)
          ) : (
            <DetailsRow title={NO_DETAILS} isLast />
          )}
        </DetailsCard>
        <View style={styles.buttons}>
          <WideButton type="danger" style={styles.button} title={isRemoving ? 'در حال حذف...' : 'حذف'} onPress={() => askRemove(customer)} />
          <WideButton style={[styles.button, styles.gap]} title="ویرایش مشتری" onPress={() => edit(customer)} />
        </View>
      </ScrollView>
      <LoadingModal visible={isRemoving} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenCustomers },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  side: { width: px(80) },
  title: { fontFamily: fonts.medium, fontSize: px(16), color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: px(18) },
  button: { width: '40%' },
  gap: { marginLeft: px(15) },
});
