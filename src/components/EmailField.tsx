import { forwardRef } from 'react';
import type { TextInput } from 'react-native';

import { TextField, type TextFieldProps } from './TextField';
import { uiText } from '@/config/uiText';

export type EmailFieldProps = Omit<TextFieldProps, 'placeholder'> & {
  /** Shown and read out instead of `email` (the notify dialog adds " ..."). */
  placeholder?: string;
};

/**
 * The e-mail field of the forms: placeholder and label `email` unless given one, the e-mail
 * keyboard, no automatic capitals, and the address offered by the platform's autofill.
 */
export const EmailField = forwardRef<TextInput, EmailFieldProps>(function EmailField(
  { placeholder, ...props },
  ref,
) {
  return (
    <TextField
      ref={ref}
      placeholder={placeholder ?? uiText('email')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
});
