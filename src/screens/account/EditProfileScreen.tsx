import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { EmailField } from '@/components/EmailField';
import { FormScreen } from '@/components/FormScreen';
import { PasswordField } from '@/components/PasswordField';
import { TextField } from '@/components/TextField';
import { textOf } from '@/components/textOf';
import { uiText } from '@/config/uiText';
import type { ScreenProps } from '@/navigation/routes';
import { editUser } from '@/store/actions';
import { useAppSelector } from '@/store/hooks';
import { selectUser } from '@/store/selectors';
import { useRequest } from '@/store/useRequest';
import { Spinner } from '@/theme/Spinner';
import { scale, verticalScale } from '@/theme/units';

/** Route "EditProfile": name, e-mail, mobile and, optionally, a new password. */
export default function EditProfileScreen(_props: ScreenProps<'EditProfile'>) {
  const user = useAppSelector(selectUser);
  // Filled once from the profile as it is now; a later change of the profile (the answer to
  // this very form) must not overwrite what the shopper typed.
  const [name, setName] = useState(() => textOf(user?.name));
  const [email, setEmail] = useState(() => textOf(user?.email));
  const [phone, setPhone] = useState(() => textOf(user?.phone));
  const [password, setPassword] = useState('');
  const [rePassword, setRePassword] = useState('');

  // The form stays open after the answer, which the store watch shows as a toast; the busy
  // layer covers it while its own save runs, not while another call does.
  const save = useRequest();

  // Every check is the server's: empty fields and differing passwords go as typed. The
  // session goes with it from the store.
  const onEditProfile = () => {
    save.run(editUser({ name, email, phone, password, rePassword, flag: 1 }));
  };

  return (
    <>
      <FormScreen
        contentStyle={local.content}
        foot={<AppButton label={uiText('edit')} onPress={onEditProfile} testID="profile-submit" />}
      >
        <TextField
          placeholder={uiText('name')}
          value={name}
          onChangeText={setName}
          autoComplete="name"
          testID="profile-name"
        />
        <EmailField value={email} onChangeText={setEmail} testID="profile-email" />
        <TextField
          placeholder={`${uiText('example')} :010123456789`}
          accessibilityLabel={uiText('phone')}
          value={phone}
          onChangeText={setPhone}
          keyboardType="decimal-pad"
          autoComplete="tel"
          testID="profile-phone"
        />
        <PasswordField
          purpose="replacement"
          placeholder={uiText('password')}
          value={password}
          onChangeText={setPassword}
          testID="profile-password"
        />
        <PasswordField
          purpose="replacement"
          placeholder={uiText('repassword')}
          value={rePassword}
          onChangeText={setRePassword}
          testID="profile-repassword"
        />
      </FormScreen>

      {save.status === 'running' ? <Spinner size="large" /> : null}
    </>
  );
}

/**
 * The fields are handed to the form screen without a wrapping view, so the gap between them is set
 * here with rowGap.
 */
const local = StyleSheet.create({
  content: {
    paddingHorizontal: scale(6),
    paddingTop: verticalScale(3),
    paddingBottom: verticalScale(4),
    rowGap: verticalScale(2.5),
  },
});
