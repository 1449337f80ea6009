import AsyncStorage from '@react-native-async-storage/async-storage';
import { ProfileHeader } from '../components/ProfileHeader';
import type { DrawerRouteProps } from '@/core/navigation';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Icon, LoadingModal, SectionWrapper, WideButton } from '@/components';
import { enableDefaultTerms, logout, switchShopMode, toggleBatchNotification } from '@/core/actions';
import { getCanWithdraw } from '@/money';
import { alert } from '@/core/dialog';
import { isLandscape, px } from '@/core/layout';
import { checkUserHasAccessToOrganization } from '@/core/organizations/actions';
import { hasUnsavedRecords } from '@/core/store/configureStore';
import { ProfileCard } from '../components/ProfileCard';
import { SettingsRow, settingsValueStyle } from '../components/SettingsRow';
import { confirmLogout } from '../confirmLogout';
import { accountRows, settingsSections, showsNotifications, termsPreview } from '../settingsRows';
import { useProfilePictureUpload } from '../useProfilePictureUpload';
import { colors } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

const MPOS_NEEDS_PHONE_TEXT = 'برای استفاده از این قابلیت لطفا ابتدا شماره موبایل خود را تایید نمایید';
const SHOP_MODE_TITLE = 'حالت حساس فروشگاهی';

// Routes of features still to land, opened by name until their parameters are typed.
type OpenByName = (name: string, params?: object) => void;

export default function Settings({ navigation }: DrawerRouteProps<'settings'>) {
  const stack = useNavigation();
  const openByName = stack.navigate as OpenByName;
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  const organization = useAppSelector((s) => s.auth.organization);
  const notificationsOn = useAppSelector((s) => s.notifications.batch.isEnabled);
  const terms = useAppSelector((s) => s.settings.defaultTerms.text);
  const shopMode = useAppSelector((s) => s.settings.shopMode);
  const posConnected = useAppSelector((s) => s.pos.defaultPos.uniqueId !== '');
  const [isMposD180Connected, setIsMposD180Connected] = useState(false);
  const [hasAccessToOrganization, setHasAccessToOrganization] = useState(false);
  const [isLogginOut, setIsLogginOut] = useState(false);
  const picture = useProfilePictureUpload();

  useEffect(() => {
    let alive = true;
    dispatch(checkUserHasAccessToOrganization()).then(
      (has) => alive && setHasAccessToOrganization(has),
      (e) => console.log('organization access check failed', e),
    );
    AsyncStorage.getItem('terminalId').then(
      (id) => alive && Boolean(id) && setIsMposD180Connected(true),
      (e) => console.log('terminal id not read', e),
    );
    dispatch(getCanWithdraw()).catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [dispatch]);

  const handleLogout = () =>
    confirmLogout(async () => {
      setIsLogginOut(true);
      try {
        await dispatch(logout(false));
      } catch (e) {
        console.log('logout failed', e);
      } finally {
        setIsLogginOut(false);
      }
    }, hasUnsavedRecords());

  const openMpos = () => {
    if (user.phoneNumber && user.phoneVerified === true) openByName('MposSetupModal');
    else alert(MPOS_NEEDS_PHONE_TEXT);
  };

  const sections = settingsSections({ os: Platform.OS, autoWithdraw: user.autoWithdraw, hasAccessToOrganization });
  const status = (on: boolean) => <Text style={settingsValueStyle}>{on ? 'متصل شده' : 'متصل نشده'}</Text>;
  const mark = (done: boolean) => (
    <View testID={done ? 'mark-done' : 'mark-todo'}>{done ? <Icon name="check" color={colors.accent} /> : <Icon name="info" color={colors.settingsValue} />}</View>
  );

  return (
    <View style={styles.screen}>
      <ProfileHeader title="تنظیمات" icon="menu" onIcon={() => navigation.openDrawer()} />
      <ScrollView contentContainerStyle={styles.body}>
        <ProfileCard onPicturePress={picture.startUpload} />
        <SectionWrapper style={styles.section}>
          {showsNotifications(Platform.OS) ? (
            <SettingsRow title="فعال سازی اعلان ها" onPress={() => dispatch(toggleBatchNotification(!notificationsOn))}>
              <Switch value={notificationsOn} onValueChange={() => void dispatch(toggleBatchNotification(!notificationsOn))} />
            </SettingsRow>
          ) : null}
          <SettingsRow
            title="قوانین و مقررات پیش فرض"
            chevron
            onPress={() =>
              openByName('writeTerms', { fromSettings: true, value: terms, onConfirm: (text: string) => dispatch(enableDefaultTerms(text)) })
            }
          >
            <Text style={settingsValueStyle}>{termsPreview(terms)}</Text>
          </SettingsRow>
          <SettingsRow
            title={SHOP_MODE_TITLE}
            titleExtra={
              <Icon
                name="info"
                color={colors.settingsValue}
                size={px(20)}
                onPress={() => alert('فعال باقیماندن صفحه فاکتور سریع در صورت منقضی\u200cشدن اعتبار حساب کاربری', SHOP_MODE_TITLE)}
              />
            }
            onPress={() => dispatch(switchShopMode(!shopMode))}
          >
            <Switch testID="shop-mode-switch" value={shopMode} onValueChange={(v) => void dispatch(switchShopMode(v))} />
          </SettingsRow>
        </SectionWrapper>
        <SectionWrapper title="اطلاعات حساب" style={styles.section}>
          {accountRows.map((row) => (
            <SettingsRow key={row.route} testID={'account-' + row.flag} title={row.title} chevron onPress={() => stack.navigate(row.route, { fromSettings: true })}>
              {mark(user.checks[row.flag])}
            </SettingsRow>
          ))}
        </SectionWrapper>
        {sections.includes('terminals') ? (
          <SectionWrapper title="اتصال به پایانه پرداخت" style={styles.section}>
            <SettingsRow title="اتصال به MPOS" chevron onPress={openMpos}>
              {status(isMposD180Connected)}
            </SettingsRow>
            <SettingsRow title="اتصال به POS" chevron onPress={() => stack.navigate('posDevices')}>
              {status(posConnected)}
            </SettingsRow>
          </SectionWrapper>
        ) : null}
        {sections.includes('withdraw') ? (
          <SectionWrapper title="تسویه حساب" style={styles.section}>
            <SettingsRow title="درخواست تسویه حساب" chevron onPress={() => stack.navigate('withdraws')} />
          </SectionWrapper>
        ) : null}
        {sections.includes('organizations') ? (
          <SectionWrapper title="سازمان ها" style={styles.section}>
            <SettingsRow title="انتخاب سازمان" chevron onPress={() => stack.navigate('organizations')}>
              <Text style={settingsValueStyle}>{organization.name}</Text>
            </SettingsRow>
          </SectionWrapper>
        ) : null}
        <WideButton
          type="danger"
          style={styles.logout}
          disabled={isLogginOut}
          title={isLogginOut ? <ActivityIndicator size="small" color={colors.onAccent} /> : 'خروج از حساب'}
          onPress={handleLogout}
        />
      </ScrollView>
      <LoadingModal visible={picture.uploading} text={'در حال آپلود\n' + picture.uploadPercentage + '%'} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  body: { paddingHorizontal: isLandscape() ? px(150) : 0, paddingBottom: px(20) },
  section: { marginTop: px(15) },
  logout: { marginTop: px(30) },
});
