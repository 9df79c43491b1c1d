/*
 * Collects the details of a new account, checks them and sends the registration. Each field lives
 * in its own state; a press on the button gathers them into a `RegisterForm`, and
 * `firstRegisterProblem` returns either the one message to show or null. Only null lets the
 * request run, and its success resets the navigation to the tabs. The city list is loaded
 * separately into the store, and the form cannot pass without a choice from it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { loadHomeCities } from './homeCities';
import { AppButton } from '@/components/AppButton';
import { AuthHeader } from '@/components/AuthHeader';
import { CityPicker } from '@/components/CityPicker';
import { EmailField } from '@/components/EmailField';
import { FormScreen } from '@/components/FormScreen';
import { tajawalLine } from '@/components/lineHeights';
import { PasswordField } from '@/components/PasswordField';
import { TextField } from '@/components/TextField';
import { TickBox } from '@/components/TickBox';
import { usePushToken } from '@/components/usePushToken';
import { useScreenLoad } from '@/components/useScreenLoad';
import { pleaseInsert } from '@/config/language';
import { TERMS_PAGE } from '@/config/shopConstants';
import { uiText } from '@/config/uiText';
import type { Id } from '@/domain/records';
import { resetTo } from '@/navigation/resetTo';
import type { ScreenProps } from '@/navigation/routes';
import { registerUser, showMessageChanged } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectCities } from '@/store/selectors';
import { useRequest } from '@/store/useRequest';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { PressArea } from '@/theme/PressArea';
import { Spinner } from '@/theme/Spinner';
import { scale, verticalScale } from '@/theme/units';

/**
 * A snapshot of the fields, put together at each press for `firstRegisterProblem`. It is not what
 * gets sent: the request is built separately and has no `agreeCheck`.
 */
interface RegisterForm {
  name: string;
  email: string;
  /**
   * Null until the shopper first types; a field typed in and then cleared holds ''.
   */
  phone: string | null;
  password: string;
  rePassword: string;
  address: string;
  /**
   * Null means that no city is chosen yet.
   */
  city_id: Id | null;
  agreeCheck: boolean;
}

/** The first failing check, in the order the shopper reads the form; null when all pass. */
function firstRegisterProblem(f: RegisterForm): string | null {
  // The checks stop at the first failure, so one press gives one message: with a name but neither
  // e-mail nor phone, only the e-mail is asked for.
  if (f.name === '') return pleaseInsert('name');
  if (f.email === '') return pleaseInsert('email');
  // Both empty forms are tested, since an untouched field is null and a cleared one is ''.
  if (f.phone === null || f.phone === '') return pleaseInsert('phone');
  if (f.password === '') return pleaseInsert('password');
  // Also covers an empty repeat field: the password is known to be non-empty by now, so '' differs
  // from it and gives the mismatch message.
  if (f.password !== f.rePassword) return uiText('passwordMatch');
  if (f.address === '') return pleaseInsert('address');
  if (!f.agreeCheck) return uiText('agreeCheck');
  // Tested last, after the tick box, and against null rather than for truthiness, so the check
  // does not depend on what an id looks like.
  if (f.city_id === null) return pleaseInsert('city_id');
  return null;
}

/** Route "Register": a guest creates an account and lands on the home tab logged in. */
export default function RegisterScreen({ navigation }: ScreenProps<'Register'>) {
  const dispatch = useAppDispatch();
  const cities = useAppSelector(selectCities);
  // Sent along with the registration as it stands at the press. No check asks for it, so a shopper
  // need not wait for the push service.
  const token = usePushToken();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  const [address, setAddress] = useState('');
  // Holds only the id; the list it was picked from comes from the store through `cities`.
  const [cityId, setCityId] = useState<Id | null>(null);
  const [agreeCheck, setAgreeCheck] = useState(false);

  // The city list is asked for whatever the push service does: without it nobody could
  // get past the city check. A failed list is asked for again from the line under the
  // picker, or when the screen comes back into view (from the terms of use).
  const cityLoad = useScreenLoad(loadHomeCities);

  // Only a registration made here counts: a login answered meanwhile, or a `userLogged`
  // left over from before this screen opened, must not carry the shopper off.
  const register = useRequest({ onSuccess: () => resetTo(navigation, 'TabBar') });
  // Covered while its city list or its registration is under way, not for another's call.
  const busy = cityLoad.status === 'running' || register.status === 'running';

  // Runs on each press of the button: check, show the problem or send. The fields keep their
  // values after a refusal, so the shopper corrects one thing and presses again.
  const onPressRegister = () => {
    const form = { name, email, phone, password, rePassword, address, city_id: cityId, agreeCheck };
    // A problem ends the press before any request is made; its text goes to the store as a message
    // instead of being drawn beside the field.
    const problem = firstRegisterProblem(form);
    if (problem !== null) {
      dispatch(showMessageChanged(problem));
      return;
    }
    // One registration at a time: a second press would be refused as a taken e-mail address.
    if (register.status === 'running') return;
    // The checks above have passed, so `phone` and `cityId` are not null here. The `?? ''` is
    // there for the type, which still allows null. The city goes out under the name `city`, not
    // `city_id` as in the form.
    register.run(
      registerUser({
        name,
        email,
        phone: phone ?? '',
        password,
        rePassword,
        token,
        address,
        city: cityId,
      }),
    );
  };

  // The busy layer is a sibling placed after the form, so the fields stay mounted while it shows.
  // The tick box's label repeats the sentence beside it, because the visible text is split in two
  // for the sake of the link to the terms.
  return (
    <>
      <FormScreen
        contentStyle={local.content}
        foot={
          <AppButton
            label={uiText('registerNow')}
            onPress={onPressRegister}
            testID="register-submit"
          />
        }
      >
        <AuthHeader
          title={uiText('register')}
          onSkip={() => resetTo(navigation, 'TabBar')}
          otherLabel={uiText('login')}
          onOther={() => navigation.navigate('LoginForm')}
        />

        <View style={local.form}>
          <TextField
            placeholder={uiText('name')}
            value={name}
            onChangeText={setName}
            autoComplete="name"
            testID="register-name"
          />
          <EmailField value={email} onChangeText={setEmail} testID="register-email" />
          <TextField
            placeholder={`${uiText('example')} :05657891`}
            accessibilityLabel={uiText('phone')}
            value={phone ?? ''}
            onChangeText={setPhone}
            keyboardType="decimal-pad"
            autoComplete="tel"
            testID="register-phone"
          />
          <PasswordField
            purpose="new"
            placeholder={uiText('password')}
            value={password}
            onChangeText={setPassword}
            testID="register-password"
          />
          <PasswordField
            purpose="new"
            placeholder={uiText('repassword')}
            value={rePassword}
            onChangeText={setRePassword}
            testID="register-repassword"
          />
          <TextField
            placeholder={uiText('translation:address')}
            value={address}
            onChangeText={setAddress}
            testID="register-address"
          />
          <CityPicker
            cities={cities}
            value={cityId}
            onChange={setCityId}
            failure={cityLoad.failure?.message}
            onRetry={cityLoad.reload}
          />
        </View>

        <View style={local.terms}>
          <TickBox
            value={agreeCheck}
            onValueChange={setAgreeCheck}
            label={`${uiText('agreeTerms')} ${uiText('useTerms')}`}
            testID="register-agree"
          />
          <Text style={local.termsText}>{`${uiText('agreeTerms')} `}</Text>
          <PressArea
            onPress={() =>
              navigation.navigate('About', { aboutID: TERMS_PAGE, title: uiText('useTerms') })
            }
            accessibilityRole="link"
            drawn={{ height: tajawalLine(TERMS_TEXT) }}
          >
            <Text style={[local.termsText, local.link]}>{uiText('useTerms')}</Text>
          </PressArea>
        </View>
      </FormScreen>

      {busy ? <Spinner size="large" /> : null}
    </>
  );
}

/**
 * Gives both the font size and, through `tajawalLine`, the link's drawn height, so the two change
 * together. The component may read it from above because it does so only when rendering, after the
 * module has loaded; `local` reads it at load and must stay below.
 */
const TERMS_TEXT = scale(3.6);

/**
 * In `terms`, `flexWrap` lets the link move to a second line when the sentence is too wide. `link`
 * holds only colour and underline, and is listed after `termsText` so that its colour wins.
 */
const local = StyleSheet.create({
  content: { paddingHorizontal: scale(6), paddingBottom: verticalScale(3) },
  form: { marginTop: verticalScale(2.5), rowGap: verticalScale(1) },
  terms: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    marginTop: verticalScale(2.5),
  },
  termsText: { fontFamily: fonts.coconRegular, fontSize: TERMS_TEXT, color: colors.text },
  link: { color: colors.primaryColor, textDecorationLine: 'underline' },
});
