import { forwardRef } from 'react';
import { Platform, type TextInput, type TextInputProps } from 'react-native';

import { TextField, type TextFieldProps } from './TextField';

/**
 * What the password is for, which decides what the platform's password manager may do:
 * - `current`: the saved password the shopper logs in with, which it may fill in;
 * - `new`: the first password of a new account, for which it may suggest one;
 * - `replacement`: a new password for an account it may already hold one for. It must not fill
 *   that one in: the saved password would silently be "changed" to itself. Browsers take
 *   `new-password` as that; phones are kept from filling anything.
 */
export type PasswordPurpose = 'current' | 'new' | 'replacement';

const AUTOFILL: Record<PasswordPurpose, TextInputProps> = {
  current: { autoComplete: 'current-password', textContentType: 'password' },
  new: { autoComplete: 'new-password' },
  replacement: Platform.select({
    web: { autoComplete: 'new-password' },
    default: { autoComplete: 'off', importantForAutofill: 'no', textContentType: 'none' },
  }),
};

export interface PasswordFieldProps extends TextFieldProps {
  purpose: PasswordPurpose;
}

/** A masked password field of the account forms, without automatic capitals. */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(
  { purpose, ...props },
  ref,
) {
  return (
    <TextField ref={ref} secureTextEntry autoCapitalize="none" {...AUTOFILL[purpose]} {...props} />
  );
});
