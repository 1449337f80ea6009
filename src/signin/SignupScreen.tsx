import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';

import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { LoadingModal } from '@/components/LoadingModal';
import { Row } from '@/components/Row';
import { SectionWrapper } from '@/components/SectionWrapper';
import { WideButton } from '@/components/WideButton';
import { register } from '@/core/auth/actions';
import { defaultErrorMessages, isKind } from '@/core/api/errors';
import { alert, toast } from '@/core/dialog';
import { isLandscape, px } from '@/core/layout';
import { toEnDigit } from '@/core/text';
import { colors, fonts } from '@/core/theme';
import { isEmail } from './emailPattern';
import type { AppScreenProps } from '@/core/navigation';
import { useAppDispatch } from '@/core/store/hooks';

export type SignupScreenProps = AppScreenProps<'signup'>;

export const INCOMPLETE_FORM_TEXT = 'لطفا تمام موارد خواسته شده را وارد نمایید';
export const BAD_EMAIL_TEXT = 'ایمیل وارد شده معتبر نیست.';

type FieldProps = TextInputProps & {
  title: string;
  inputRef?: React.RefObject<TextInput | null>;
  /** The field that the return key moves to. */
  next?: React.RefObject<TextInput | null>;
};

// One form row holding a right-aligned input over its whole width.
function Field({ title, inputRef, next, ...input }: FieldProps) {
  const onNext = next ? { returnKeyType: 'next' as const, submitBehavior: 'submit' as const, onSubmitEditing: () => next.current?.focus() } : {};
  return (
    <Row title={title}>
      <TextInput
        ref={inputRef}
        style={styles.input}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        {...onNext}
        {...input}
      />
    </Row>
  );
}

export default function SignupScreen({ navigation }: SignupScreenProps) {
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [username, setUsername] = useState('');
  // Kept exactly as typed: the same password must work on the browser sign-in page, which
  // converts no digits.
  const [password, setPassword] = useState('');
  const [isSigningUp, setIsSigningUp] = useState(false);
  const signingUp = useRef(false);
  const usernameInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);

  const handleSignup = async () => {
    if (signingUp.current) return;
    if (!email || !username || !password) {
      toast(INCOMPLETE_FORM_TEXT);
      return;
    }
    if (!isEmail(email)) {
      toast(BAD_EMAIL_TEXT);
      return;
    }
    signingUp.current = true;
    setIsSigningUp(true);
    try {
      await dispatch(register(email, username, password));
    } catch (error) {
      // The server's refusal is already in the dialog; a service that cannot be reached is told here.
      if (isKind(error, 'NetworkError', 'TransportError', 'TimeoutError')) alert(defaultErrorMessages.NetworkError);
      return;
    } finally {
      signingUp.current = false;
      setIsSigningUp(false);
    }
    // The new login has switched to the signed-in routes: start the stack at main, with the
    // first profile step above it.
    navigation.reset({ index: 1, routes: [{ name: 'main' }, { name: 'requestVerificationCode' }] });
  };

  return (
    <View style={styles.screen}>
      <Header
        left={<View style={styles.side} />}
        center={<Text style={styles.title}>ثبت نام</Text>}
        right={<Icon name="back" onPress={() => navigation.goBack()} style={styles.side} />}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SectionWrapper style={styles.section}>
          <Field
            title="آدرس ایمیل"
            value={email}
            onChangeText={(t) => setEmail(toEnDigit(t))}
            placeholder="آدرس ایمیل خود را وارد کنید"
            keyboardType="email-address"
            next={usernameInput}
          />
          <Field
            title="نام کاربری"
            inputRef={usernameInput}
            value={username}
            onChangeText={(t) => setUsername(toEnDigit(t))}
            placeholder="نام کاربری دلخواه خود را وارد کنید"
            keyboardType="email-address"
            next={passwordInput}
          />
          <Field
            title="رمز عبور"
            inputRef={passwordInput}
            value={password}
            onChangeText={setPassword}
            placeholder="رمز عبور دلخواه خود را وارد کنید"
            secureTextEntry
          />
        </SectionWrapper>
        <WideButton title="ثبت نام" style={styles.button} disabled={isSigningUp} onPress={() => void handleSignup()} />
      </ScrollView>
      <LoadingModal visible={isSigningUp} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  side: { width: px(54), paddingHorizontal: px(15) },
  title: { fontFamily: fonts.medium, fontSize: px(16), color: colors.textSoft },
  body: { paddingHorizontal: isLandscape() ? px(150) : 0 },
  section: { marginTop: px(25) },
  input: {
    flex: 1,
    height: '100%',
    textAlign: 'right',
    paddingLeft: px(15),
    fontFamily: fonts.regular,
  },
  button: { marginTop: px(32), marginBottom: px(18) },
});
