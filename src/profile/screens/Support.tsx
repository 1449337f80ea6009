import type { DrawerRouteProps } from '../../core/navigation';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Header, Icon } from '../../components';
import { isLandscape, px } from '../../core/layout';
import { settings } from '../../core/settings';
import { fonts } from '../../core/theme';
import { sendChatCommand } from '../chat';
import { Section } from '../components/SupportSection';

const cards = [
  {
    text: 'تماس تلفنی با واحد پشتیبانی تولمکا\nپاسخگویی از ساعت 9 الی 17:30 در روزهای اداری',
    icon: require('../../assets/images/callSupport.png'),
    buttonText: 'تماس',
    buttonIcon: require('../../assets/images/callSupportWhite.png'),
    url: 'tel:' + settings.supportPhone,
  },
  {
    text: 'ارسال پیام به تلگرام پشتیبانی تولمکا\nپاسخگویی ۲۴ ساعته',
    icon: require('../../assets/images/telegramSupport.png'),
    buttonText: 'ارسال پیام',
    buttonIcon: require('../../assets/images/telegramSupportWhite.png'),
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
      <Header
        left={<View style={styles.side} />}
        center={<Text style={styles.title}>پشتیبانی</Text>}
        right={
          <View testID="header-menu" style={styles.side}>
            <Icon name="menu" onPress={() => navigation.openDrawer()} />
          </View>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        {cards.map((card) => (
          <Section key={card.buttonText} {...card} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EDF0F5' },
  side: { width: px(54), alignItems: 'center' },
  title: { fontFamily: fonts.medium, fontSize: px(16), color: '#444444' },
  body: { paddingHorizontal: isLandscape() ? px(150) : 0, paddingBottom: px(20) },
});
