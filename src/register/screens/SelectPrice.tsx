import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Header, Icon } from '@/components';
import { isLandscape, px } from '@/core/layout';
import { addComma, addOverflow } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { Keyboard } from '../components/Keyboard';
import { applyKey, type KeyName } from '../keypad';
import type { ScreenProps } from '../navigation';

export function priceTitle(title: string | undefined): string {
  return 'تعیین مبلغ آیتم "' + addOverflow(title ?? '', 12) + '"';
}

/** Keys the price of an item priced at sale time and hands the digits back. */
export function SelectPrice({ navigation, route }: ScreenProps<'selectPrice'>) {
  const { item, onPriceSelect } = route.params;
  const [price, setPrice] = useState('0');
  const onKeyPress = (key: KeyName) => {
    if (key === 'plus') {
      onPriceSelect(price);
      navigation.goBack();
      return;
    }
    setPrice((p) => applyKey(p, key));
  };
  const keyed = parseInt(price, 10) > 0;
  return (
    <View style={styles.screen}>
      <Header
        center={<Text style={styles.title}>{priceTitle(item?.title)}</Text>}
        right={<Icon name="back" onPress={() => navigation.goBack()} style={styles.side} />}
        left={<View style={styles.side} />}
      />
      <View style={styles.band}>
        <Text testID="keyed-price" style={[styles.price, { color: keyed ? colors.keyedPrice : colors.keyedPriceEmpty }]}>
          {addComma(price) + ' تومان'}
        </Text>
      </View>
      <View style={styles.padArea}>
        <Keyboard onKeyPress={onKeyPress} style={isLandscape() ? styles.inset : undefined} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  title: { fontFamily: fonts.medium, fontSize: px(15), color: colors.text },
  side: { width: px(60), alignItems: 'center' },
  band: { height: '22.5%', backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  price: { fontFamily: fonts.medium, fontSize: px(26) },
  padArea: { flex: 1, justifyContent: 'flex-end' },
  inset: { width: undefined, marginHorizontal: px(150) },
});

export default SelectPrice;
