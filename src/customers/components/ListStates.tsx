// The customer list's own states: its loading animation and its empty view; the rest are the shared list states.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { LoadingAnimation } from '../../components';
import { px } from '../../core/layout';
import { colors, fonts } from '../../core/theme';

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

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: '6%' },
  text: { fontFamily: fonts.regular, fontSize: px(14), color: colors.textSecondary, textAlign: 'center', marginTop: px(10) },
  picture: { width: px(125), height: px(125) },
});
