/*
 * Checks the props that EmailField hands to its input, once with its default name and once with a
 * placeholder passed in.
 */
import { render, screen } from '@testing-library/react-native';

import { EmailField } from '@/components/EmailField';
import { uiText } from '@/config/uiText';

describe('the e-mail field', () => {
  it('is named and shown as `email`, with the e-mail keyboard and no capitals', () => {
    render(<EmailField value="a@b.sa" onChangeText={() => {}} testID="mail" />);
    const field = screen.getByLabelText(uiText('email'));
    // Looking the field up by label and by placeholder must give the same element, so the name
    // read out and the hint shown cannot drift apart.
    expect(field).toBe(screen.getByPlaceholderText(uiText('email')));
    expect(field.props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
      value: 'a@b.sa',
      testID: 'mail',
    });
  });

  it('is named and shown by a placeholder of its own where one is given, keyboard kept', () => {
    render(<EmailField placeholder="Email ..." value="" onChangeText={() => {}} />);
    const field = screen.getByLabelText('Email ...');
    expect(field).toBe(screen.getByPlaceholderText('Email ...'));
    // The default text must be gone, not merely joined by the new one.
    expect(screen.queryByPlaceholderText(uiText('email'))).toBeNull();
    expect(field.props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none' });
  });
});
