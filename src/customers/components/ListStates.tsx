import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon, LoadingAnimation } from '../../components';
import { px } from '../../core/layout';
import { fonts } from '../../core/theme';
import type { CustomersState } from '../reducer';

export function ListError({ errorType }: { errorType: string }) {
  return (
    <View style={styles.centre}>
      {errorType === 'no_connection' ? (
        <>
          <Icon name="alertCircleOutline" size={px(60)} color="grey" />
          <Text style={styles.text}>به اینترنت متصل نیستید</Text>
        </>
      ) : (
        <Text style={styles.text}>متاسفانه مشکلی در دریافت لیست مشتریان به وجود آمد</Text>
      )}
    </View>
  );
}

export function ListLoading() {
  return (
    <View style={styles.centre}>
      <LoadingAnimation />
    </View>
  );
}

export function NoCustomers() {
  return (
    <View style={styles.centre}>
      <Image source={require('../../img/emptycustomer.png')} style={styles.picture} />
      <Text style={styles.text}>مشتریانتان را اضافه و به آنها فاکتور ارسال کنید</Text>
    </View>
  );
}

type FooterState = Pick<CustomersState, 'loadMoreError' | 'isLoading' | 'paginationEnd' | 'isLoadingMore' | 'customers'>;

export function ListFooter({ s, onMore }: { s: FooterState; onMore: () => void }) {
  if (s.loadMoreError.hasError) return <Text style={styles.grey}>مشکل در دریافت لیست مشتریان</Text>;
  if (s.isLoading || s.paginationEnd || s.customers.length === 0) return null;
  if (s.isLoadingMore) return <ActivityIndicator testID="loading-more" size="large" style={styles.more} />;
  return (
    <TouchableOpacity onPress={onMore}>
      <Text style={styles.grey}>بیشتر</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: '6%' },
  text: { fontFamily: fonts.regular, fontSize: px(14), color: '#555555', textAlign: 'center', marginTop: px(10) },
  picture: { width: px(125), height: px(125) },
  grey: { fontFamily: fonts.regular, fontSize: px(14), color: 'grey', textAlign: 'center', paddingVertical: px(15) },
  more: { paddingVertical: px(10) },
});
