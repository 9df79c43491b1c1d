/*
 * Checks that a decorative picture is no accessibility element and that its label is an empty
 * string, not merely absent, so nothing is announced.
 */
import { render, screen } from '@testing-library/react-native';

import { DecorativePicture } from '@/components/DecorativePicture';

describe('a decorative picture', () => {
  it('is skipped by assistive tools and carries an empty text', () => {
    render(<DecorativePicture source={{ uri: 'http://127.0.0.1/logo.png' }} testID="pic" />);
    const picture = screen.getByTestId('pic', { includeHiddenElements: true });
    expect(picture.props.accessible).toBe(false);
    expect(picture.props.accessibilityLabel).toBe('');
  });
});
