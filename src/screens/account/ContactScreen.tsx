import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readStoredUser } from '@/api/storedUser';
import { AppButton } from '@/components/AppButton';
import { FormScreen } from '@/components/FormScreen';
import { TextField } from '@/components/TextField';
import { textOf } from '@/components/textOf';
import { pleaseInsert } from '@/config/language';
import { uiText } from '@/config/uiText';
import type { UserRecord } from '@/domain/records';
import { resetTo } from '@/navigation/resetTo';
import type { ScreenProps } from '@/navigation/routes';
import { contactForm, showMessageChanged } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectUser } from '@/store/selectors';
import { useRequest } from '@/store/useRequest';
import { colors } from '@/theme/colors';
import { Spinner } from '@/theme/Spinner';
import { styles } from '@/theme/styles';
import { moderateScale, scale, verticalScale } from '@/theme/units';

/** Route "Contact": the help form, sent with the shopper's stored e-mail and mobile. */
export default function ContactScreen({ navigation }: ScreenProps<'Contact'>) {
  const dispatch = useAppDispatch();
  const sessionUser = useAppSelector(selectUser);
  const [user, setUser] = useState<UserRecord | null>(null);
  const [username, setUsername] = useState('');
  const [subject, setSubject] = useState('');
  const [formMessage, setFormMessage] = useState('');

  // Only this form's own send takes the shopper home, and only it covers the form: a success or
  // a busy shop call of another screen (an address saved or deleted) is not this form's.
  const send = useRequest({ onSuccess: () => resetTo(navigation, 'TabBar') });

  // The stored record is the one the shopper logged in with (and edited since); it is read
  // once, and the session's copy stands in until then or when it cannot be read.
  useEffect(() => {
    let live = true;
    void readStoredUser().then((stored) => {
      if (live && stored) setUser(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const submitContact = () => {
    if (subject === '') {
      dispatch(showMessageChanged(pleaseInsert('subject')));
      return;
    }
    if (formMessage === '') {
      dispatch(showMessageChanged(pleaseInsert('formMessage')));
      return;
    }
    // Until the stored record has been read (or when there is none) the session's copy of
    // the same record gives the shopper's e-mail and mobile.
    const from = user ?? sessionUser;
    // One send at a time: a second press while one is under way would send the text twice.
    if (send.status === 'running') return;
    send.run(
      contactForm({
        name: username,
        email: textOf(from?.email),
        phone: textOf(from?.phone),
        subject,
        message: formMessage,
      }),
    );
  };

  return (
    <>
      <FormScreen
        contentStyle={local.content}
        foot={
          <AppButton
            label={uiText('send')}
            onPress={submitContact}
            style={local.wide}
            testID="contact-submit"
          />
        }
      >
        <View style={local.picture} aria-hidden testID="contact-picture">
          <Feather name="message-circle" size={moderateScale(40)} color={colors.white} />
        </View>
        <Text style={local.heading} accessibilityRole="header">
          {uiText('needHelp')}
        </Text>
        <Text style={local.subheading}>{uiText('writeSoWeCanHelp')}</Text>

        <View style={local.form}>
          <TextField
            placeholder={uiText('name')}
            value={username}
            onChangeText={setUsername}
            autoComplete="name"
            testID="contact-name"
          />
          <TextField
            placeholder={uiText('messageSubject')}
            value={subject}
            onChangeText={setSubject}
            testID="contact-subject"
          />
          <TextField
            placeholder={`${uiText('message')}.....`}
            value={formMessage}
            onChangeText={setFormMessage}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            style={local.messageField}
            testID="contact-message"
          />
        </View>
      </FormScreen>

      {send.status === 'running' ? <Spinner size="large" /> : null}
    </>
  );
}

const local = StyleSheet.create({
  content: { paddingHorizontal: scale(6), paddingBottom: verticalScale(4) },
  picture: {
    alignSelf: 'center',
    marginTop: verticalScale(3),
    width: moderateScale(80),
    height: moderateScale(80),
    borderRadius: moderateScale(40),
    backgroundColor: colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: {
    ...styles.fontBold,
    fontSize: scale(5.5),
    textAlign: 'center',
    marginTop: verticalScale(2),
  },
  subheading: {
    ...styles.fontLight,
    fontSize: scale(3.8),
    color: colors.grey,
    textAlign: 'center',
    marginTop: verticalScale(0.8),
  },
  form: { marginTop: verticalScale(3), rowGap: verticalScale(2) },
  messageField: { minHeight: verticalScale(16) },
  wide: { width: '100%', borderRadius: 0 },
});
