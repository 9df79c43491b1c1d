import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { colors } from '@/theme/colors';
import { inputAlign, styles } from '@/theme/styles';

export interface TextFieldProps extends TextInputProps {
  /** Shown as the placeholder and read out as the field's label. */
  placeholder: string;
}

/** A text field in the app's input style, labelled by its placeholder. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { placeholder, style, accessibilityLabel, ...rest },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      placeholder={placeholder}
      placeholderTextColor={colors.placeHolderColor}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      style={[styles.inputField, { textAlign: inputAlign() }, style]}
      {...rest}
    />
  );
});
