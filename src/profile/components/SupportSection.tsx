import { Image, ImageSourcePropType, Linking, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

export interface SectionProps {
  text: string;
  icon: ImageSourcePropType;
  buttonText: string;
  buttonIcon: ImageSourcePropType;
  url: string;
}

/** Opens the address when the platform can; otherwise nothing happens, and failures are only logged. */
export async function openIfPossible(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (e) {
    console.log('support address not opened', e);
  }
}

export function Section({ text, icon, buttonText, buttonIcon, url }: SectionProps) {
  return (
    <View style={styles.card}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
      <TouchableOpacity style={styles.button} onPress={() => void openIfPossible(url)}>
        <Text style={styles.buttonText}>{buttonText}</Text>
        <Image source={buttonIcon} style={styles.buttonIcon} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '88%', alignSelf: 'center', marginTop: px(20), padding: px(20), borderRadius: px(10), backgroundColor: colors.surface, alignItems: 'center' },
  icon: { width: px(92), height: px(92) },
  text: { fontFamily: fonts.regular, fontSize: px(14), color: 'grey', textAlign: 'center', marginVertical: px(12), lineHeight: px(24) },
  button: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.accent, borderRadius: px(8), paddingVertical: px(8), paddingHorizontal: px(20) },
  buttonText: { fontFamily: fonts.regular, fontSize: px(14), color: colors.onAccent },
  buttonIcon: { width: px(18), height: px(18), marginLeft: px(8) },
});

export default Section;
