import type { AppScreenProps } from '@/core/navigation';
import { ProfileHeader } from '../components/ProfileHeader';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { LoadingModal } from '@/components';
import type { OrganizationInfo } from '@/core/auth/reducer';
import { alert } from '@/core/dialog';
import { px } from '@/core/layout';
import { toggleModal } from '@/core/modal/actions';
import { enterOrganization, getOrganizations, leaveOrganization, loginToOrganization, tokenFromLoginReply } from '@/core/organizations/actions';
import { colors, fonts } from '@/core/theme';
import { OrganizationRow } from '../components/OrganizationRow';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

export const LOGIN_FAILED_TEXT = 'متاسفانه خطایی رخ داد. لطفا دوباره سعی کنید';

export default function Organizations({ navigation }: AppScreenProps<'organizations'>) {
  const dispatch = useAppDispatch();
  const activeId = useAppSelector((s) => s.auth.organization.clientId);
  const [isLoadingOrganizations, setIsLoadingOrganizations] = useState(true);
  const [organizations, setOrganizations] = useState<OrganizationInfo[]>([]);
  const [loadError, setLoadError] = useState({ hasError: false, errorType: '', errorText: '' });
  const [isLogingInOrganization, setIsLogingInOrganization] = useState(false);

  useEffect(() => {
    let alive = true;
    dispatch(getOrganizations()).then(
      (list) => {
        if (!alive) return;
        setOrganizations(list);
        setIsLoadingOrganizations(false);
      },
      () => {
        if (!alive) return;
        setIsLoadingOrganizations(false);
        setLoadError({ hasError: true, errorType: 'fetch', errorText: '' });
      },
    );
    return () => {
      alive = false;
    };
  }, [dispatch]);

  // The password lives only in the dialog's field and this one request.
  const login = async (password: string, organization: OrganizationInfo) => {
    setIsLogingInOrganization(true);
    try {
      const reply = await dispatch(loginToOrganization(password, organization));
      dispatch(enterOrganization(tokenFromLoginReply(reply), organization));
      setIsLogingInOrganization(false);
      alert('با موفقیت وارد شدید', '', [{ text: 'تایید' }]);
    } catch {
      setIsLogingInOrganization(false);
      alert(LOGIN_FAILED_TEXT, '', [{ text: 'تایید' }]);
    }
  };

  const onRowPress = (organization: OrganizationInfo) => {
    if (organization.organizationClientId === activeId) {
      alert('برای خروج از سازمان و برگشت به حساب اصلی دکمه تایید را انتخاب کنید', '', [
        { text: 'تایید', onPress: () => dispatch(leaveOrganization()) },
      ]);
      return;
    }
    dispatch(
      toggleModal({
        visible: true,
        text: 'لطفا رمز عبور خود را وارد کنید',
        input: { placeholder: 'رمز عبور' },
        buttons: [{ text: 'لغو' }, { text: 'ورود به سازمان', onPress: (password) => void login(password, organization) }],
      }),
    );
  };

  let body: React.ReactNode;
  if (isLoadingOrganizations) body = <ActivityIndicator testID="organizations-loading" size="large" />;
  else if (loadError.hasError) body = <Text style={styles.message}>خطا در دریافت اطلاعات</Text>;
  else if (organizations.length === 0) body = <Text style={styles.message}>شما عضو هیچ سازمانی نیستید</Text>;

  return (
    <View style={styles.screen}>
      <ProfileHeader title="سازمان ها" icon="back" onIcon={() => navigation.goBack()} />
      {body ? (
        <View style={styles.center}>{body}</View>
      ) : (
        <FlatList
          data={organizations}
          keyExtractor={(o) => o.organizationClientId}
          renderItem={({ item }) => (
            <OrganizationRow organization={item} isSelected={item.organizationClientId === activeId} onPress={() => onRowPress(item)} />
          )}
        />
      )}
      <LoadingModal visible={isLogingInOrganization} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenAlt },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  message: { fontFamily: fonts.regular, fontSize: px(14), color: colors.textSoft },
});
