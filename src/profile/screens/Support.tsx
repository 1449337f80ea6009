import type { DrawerRouteProps } from '@/core/navigation';
import { ProfileHeader } from '../components/ProfileHeader';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { isLandscape, px } from '@/core/layout';
import { settings } from '@/core/settings';
import { sendChatCommand } from '../chat';
import { Section } from '../components/SupportSection';
import { colors } from '@/core/theme';

const cards = [
  {
    text: 'تماس تلفنی با واحد پشتیبانی تولمکا\nپاسخگویی از ساعت 9 الی 17:30 در روزهای اداری',
    icon: require('@/assets/images/callSupport.png'),
    buttonText: 'تماس',
    buttonIcon: require('@/assets/images/callSupportWhite.png'),
    url: 'tel:' + settings.supportPhone,
  },
  {
    text: 'ارسال پیام به تلگرام پشتیبانی تولمکا\nپاسخگویی ۲۴ ساعته',
    icon: require('@/assets/images/telegramSupport.png'),
    buttonText: 'ارسال پیام',
    buttonIcon: require('@/assets/images/telegramSupportWhite.png'),
    url: settings.supportTelegram,
  },
];

export default function Support({ navigation }: DrawerRouteProps<'support'>) {
  // The chat widget shows from mount to unmount, whichever screen is in front meanwhile.
  useEffect(() => {
    sendChatCommand('do', 'chat:show');
    return () => sendChatCommand('do', 'chat:hide');
  }, []);

  return (
    <View style={styles.screen}>
      <ProfileHeader title="پشتیبانی" icon="menu" onIcon={() => navigation.openDrawer()} />
      <ScrollView contentContainerStyle={styles.body}>
        {cards.map((card) => (
          <Section key={card.buttonText} {...card} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  body: { paddingHorizontal: isLandscape() ? px(150) : 0, paddingBottom: px(20) },
});
