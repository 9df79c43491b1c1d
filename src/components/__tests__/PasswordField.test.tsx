/*
 * Checks the password field for each purpose: what all of them share, and the autofill hints in
 * which they differ. `toMatchObject` compares only the props listed, so a row says nothing about
 * the others.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PasswordField, type PasswordPurpose } from '@/components/PasswordField';

/**
 * The placeholder is the only text given, so finding the field by that label proves its name comes
 * from there.
 */
const open = (purpose: PasswordPurpose) =>
  render(
    <PasswordField
      purpose={purpose}
      placeholder="كلمة المرور"
      value="s3cret"
      onChangeText={() => {}}
      testID="pw"
    />,
  );

describe('the password field', () => {
  it.each<PasswordPurpose>(['current', 'new', 'replacement'])(
    'for a %s password is masked, named by its placeholder and keeps its capitals as typed',
    (purpose) => {
      open(purpose);
      expect(screen.getByLabelText('كلمة المرور').props).toMatchObject({
        secureTextEntry: true,
        autoCapitalize: 'none',
        value: 's3cret',
        testID: 'pw',
      });
    },
  );

  it.each<[PasswordPurpose, Record<string, string>]>([
    ['current', { autoComplete: 'current-password', textContentType: 'password' }],
    ['new', { autoComplete: 'new-password' }],
    // On a phone nothing is filled in, so a saved password cannot be "changed" to itself.
    ['replacement', { autoComplete: 'off', importantForAutofill: 'no', textContentType: 'none' }],
  ])('for a %s password asks the password manager for %p', (purpose, autofill) => {
    // The hints expected here are those for a phone, so the test first makes sure it does not run
    // as web.
    expect(Platform.OS).not.toBe('web');
    open(purpose);
    expect(screen.getByLabelText('كلمة المرور').props).toMatchObject(autofill);
  });
});
