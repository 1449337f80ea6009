import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { WideButton } from '@/components/WideButton';
import { WelcomeArt, type WelcomeArtHandle } from '@/img/animations/WelcomeArt';
import { login } from '@/core/auth/actions';
import { isLandscape, isWeb, px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';
import type { AppScreenProps } from '@/core/navigation';
import { useAppDispatch } from '@/core/store/hooks';

const logo = require('@/img/logo-white.png');

export type FirstScreenProps = AppScreenProps<'firstScreen'>;

/** The web test comes first: a wide browser window is still the web build. */
export function platformWord(): string {
  if (isWeb()) return 'PWA';
  if (isLandscape()) return 'نسخه تبلت';
  return 'اپ موبایل';
}

const tablet = isLandscape();

export default function FirstScreen({ navigation }: FirstScreenProps) {
  const dispatch = useAppDispatch();
  const [isLogginIn, setIsLogginIn] = useState(false);
  // Guards the taps that arrive before the disabled button is drawn.
  const loggingIn = useRef(false);
  const welcome = useRef<WelcomeArtHandle>(null);

  useEffect(() => {
    welcome.current?.play();
  }, []);

  const handleLogin = async () => {
    if (loggingIn.current) return;
    loggingIn.current = true;
    setIsLogginIn(true);
    try {
      await dispatch(login());
    } catch (e) {
      // The sign-in has shown its own dialog.
      console.log('login failed', e);
    } finally {
      loggingIn.current = false;
      setIsLogginIn(false);
    }
  };

  return (
    <View style={styles.screen}>
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <WelcomeArt ref={welcome} width={tablet ? px(475) : px(300)} style={styles.art} />
      <Text style={styles.welcome}>{'به ' + platformWord() + ' تولمکا خوش آمدید'}</Text>
      <Text style={styles.hint}>برای شروع ثبت نام کنید اگر قبلا ثبت نام کرده اید وارد اکانت خود شوید</Text>
      <View style={styles.buttons}>
        <WideButton title="ثبت نام" style={styles.button} onPress={() => navigation.navigate('signup')} />
        <WideButton
          title={isLogginIn ? <ActivityIndicator testID="login-spinner" color={colors.onAccent} /> : 'ورود'}
          style={[styles.button, styles.login]}
          disabled={isLogginIn}
          onPress={() => void handleLogin()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.welcome,
    alignItems: 'center',
    paddingHorizontal: tablet ? px(160) : 0,
  },
  logo: { width: px(135), height: px(50), marginTop: px(45), marginBottom: px(15) },
  art: { borderRadius: tablet ? px(22) : px(15), overflow: 'hidden' },
  welcome: {
    marginTop: px(40),
    color: colors.onAccent,
    fontSize: px(18.5),
    // Medium weight of the welcome face.
    fontFamily: fonts.welcomeMedium,
    textAlign: 'center',
  },
  hint: {
    marginTop: px(11.5),
    marginHorizontal: px(10),
    color: colors.onAccent,
    fontSize: px(13),
    fontFamily: fonts.welcome,
    textAlign: 'center',
  },
  buttons: { position: 'absolute', bottom: px(60), left: '10%', right: '10%' },
  button: { width: '100%', marginHorizontal: 0, height: px(45) },
  login: { marginTop: px(18), backgroundColor: colors.quietButton },
});
