import type { AppScreenProps } from '@/core/navigation';
import { ProfileHeader } from '../components/ProfileHeader';
import React from 'react';
import { Image, Linking, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { px, windowMetrics } from '@/core/layout';
import { bankShabaLinks } from '../shabaBanks';
import { colors } from '@/core/theme';

// Measured once with the module: resizing later changes no tile.
const W = windowMetrics.width;
const BANKS = bankShabaLinks();

/** Opens the bank's page; a page that cannot be opened is ignored. */
export function openBankPage(url: string): void {
  Linking.openURL(url).catch((e) => console.log('bank page not opened', e));
}

export default function ShabaHelp({ navigation }: AppScreenProps<'shabaHelp'>) {
  return (
    <View style={styles.screen}>
      <ProfileHeader title="راهنمای دریافت شبا" icon="back" onIcon={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.grid}>
        {BANKS.map((bank) => (
          <TouchableOpacity key={bank.key} testID={'bank-' + bank.key} style={styles.tile} onPress={() => openBankPage(bank.url)}>
            <Image source={{ uri: bank.img }} style={styles.logo} />
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: W / 4 - 12,
    height: W / 4 - 10,
    margin: px(5),
    borderWidth: px(1),
    borderColor: 'lightgrey',
    overflow: 'hidden',
  },
  logo: { width: W / 4 - 10, height: W / 4 - 10 },
});
