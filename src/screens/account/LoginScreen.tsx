import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { keepGuestSkip } from '@/app/guestSkip';
import { AppButton } from '@/components/AppButton';
import { AppDialog } from '@/components/AppDialog';
import { AuthHeader } from '@/components/AuthHeader';
import { EmailField } from '@/components/EmailField';
import { FormScreen } from '@/components/FormScreen';
import { tajawalLine } from '@/components/lineHeights';
import { PasswordField } from '@/components/PasswordField';
import { usePushToken } from '@/components/usePushToken';
import { pleaseInsert } from '@/config/language';
import { uiText } from '@/config/uiText';
import { resetTo, resetToAddress } from '@/navigation/resetTo';
import type { ScreenProps } from '@/navigation/routes';
import { forgetPassword, loginUser, showMessageChanged } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectUser } from '@/store/selectors';
import { useRequest } from '@/store/useRequest';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { PressArea } from '@/theme/PressArea';
import { Spinner } from '@/theme/Spinner';
import { scale, verticalScale } from '@/theme/units';

/** Route "LoginForm": log in, ask for a new password, register, or skip as a guest. */
export default function LoginScreen({ navigation, route }: ScreenProps<'LoginForm'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const token = usePushToken();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailF, setEmailF] = useState('');
  const [alertModal, setAlertModal] = useState(false);

  // The screen's own calls: the busy layer covers it while one of them runs, and only then.
  // Their answers reach the shopper as before: a login through the user it puts into the
  // session (below), a refusal and the password request's answer as the message toast.
  const login = useRequest();
  const newPassword = useRequest();
  const busy = login.status === 'running' || newPassword.status === 'running';

  // The screen a guest asked for before logging in, if any.
  const next = route.params?.next;

  // A shopper who is (or becomes) logged in never stays here.
  useEffect(() => {
    if (!user) return;
    // The session is the logged-in user's from here on (`selectSessionToken`), whether or not
    // the home, which takes it into the store, is drawn under the screen that follows.
    if (next) resetToAddress(navigation, next);
    else resetTo(navigation, 'TabBar');
  }, [user, navigation, next]);

  const onPressLogin = () => {
    if (email === '') {
      dispatch(showMessageChanged(pleaseInsert('email')));
    } else if (password !== '') {
      login.run(loginUser({ email, password, token }));
    } else {
      dispatch(showMessageChanged(pleaseInsert('password')));
    }
  };

  const resetPassword = () => {
    if (emailF === '') {
      dispatch(showMessageChanged(pleaseInsert('email')));
      return;
    }
    newPassword.run(forgetPassword({ email: emailF }));
    setAlertModal(false);
  };

  return (
    <>
      <FormScreen
        contentStyle={local.content}
        foot={<AppButton label={uiText('login')} onPress={onPressLogin} testID="login-submit" />}
      >
        <AuthHeader
          title={uiText('login')}
          onSkip={() => {
            keepGuestSkip();
            resetTo(navigation, 'TabBar');
          }}
          otherLabel={uiText('createAccount')}
          onOther={() => navigation.navigate('Register')}
        />

        <View style={local.form}>
          <EmailField value={email} onChangeText={setEmail} testID="login-email" />
          <PasswordField
            purpose="current"
            placeholder={`${uiText('password')} ....`}
            value={password}
            onChangeText={setPassword}
            testID="login-password"
            onSubmitEditing={onPressLogin}
          />
          <PressArea
            onPress={() => setAlertModal(true)}
            accessibilityRole="button"
            drawn={{ height: 2 * FORGET_PADDING + tajawalLine(LINK_TEXT) }}
            placement={local.forget}
            style={local.forgetLook}
          >
            <Text style={local.link}>{uiText('forgetPassword')}</Text>
          </PressArea>
        </View>
      </FormScreen>

      <AppDialog visible={alertModal} onClose={() => setAlertModal(false)} testID="forget-dialog">
        <View style={local.dialogBody}>
          <EmailField value={emailF} onChangeText={setEmailF} testID="forget-email" />
          <AppButton
            label={uiText('resetPassword')}
            onPress={resetPassword}
            style={local.dialogButton}
          />
        </View>
      </AppDialog>

      {busy ? <Spinner size="large" /> : null}
    </>
  );
}

const LINK_TEXT = scale(3.8);
const FORGET_PADDING = 6;

const local = StyleSheet.create({
  content: { paddingHorizontal: scale(6), paddingBottom: verticalScale(4) },
  form: { marginTop: verticalScale(5), rowGap: verticalScale(2) },
  forget: { alignSelf: 'flex-start' },
  forgetLook: { paddingVertical: FORGET_PADDING },
  link: { fontFamily: fonts.coconRegular, fontSize: LINK_TEXT, color: colors.primaryColor },
  dialogBody: { padding: scale(5), paddingTop: 0, rowGap: verticalScale(3) },
  dialogButton: { width: '100%' },
});
