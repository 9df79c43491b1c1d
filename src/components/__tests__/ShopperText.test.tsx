/*
 * Checks how ShopperText turns a field of any type into shown text and how ShopperTextLine joins
 * several of them. Props are read from the rendered elements, with styles flattened first because
 * they arrive as nested arrays.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ShopperText, ShopperTextLine } from '@/components/ShopperText';

// On phones a shopper's text takes the direction of its own letters; the web build's isolation
// is checked in the browser (e2e/sessionEnd.e2e.ts).

describe('a text a shopper wrote', () => {
  it.each([
    ['a name', 'Sam Carter', 'Sam Carter'],
    ['a number sent as one', 12, '12'],
    ['an object in its place', { name: 'x' }, ''],
    ['nothing', undefined, ''],
  ])('shows %s as text, in its own direction', (_case, value, shown) => {
    render(<ShopperText testID="text">{value}</ShopperText>);
    const text = screen.getByTestId('text');
    // Compared as a string: the number 12 has to arrive as '12', and an object or undefined as ''.
    expect(text.props.children).toBe(shown);
    expect(StyleSheet.flatten(text.props.style).writingDirection).toBe('auto');
  });

  it('keeps the style it is given', () => {
    render(
      <ShopperText testID="text" style={{ color: 'red' }} numberOfLines={1}>
        نورة
      </ShopperText>,
    );
    const text = screen.getByTestId('text');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: 'red',
      writingDirection: 'auto',
    });
    expect(text.props.numberOfLines).toBe(1);
  });

  it('shows several fields in one line, each in a text of its own', () => {
    render(<ShopperTextLine testID="line" parts={['Olaya 12', 'شارع التحلية', 3, null]} />);
    // The separator goes before each part after the first, even an empty one, so the null at the
    // end leaves a trailing ', '.
    expect(screen.getByText('Olaya 12, شارع التحلية, 3, ')).toBeTruthy();
    const own = screen
      .UNSAFE_getAllByType(ShopperText)
      .map((element) => element.props.children as unknown);
    // The line converts its parts before handing them on, hence '3' and '' instead of 3 and null.
    expect(own).toEqual(['Olaya 12', 'شارع التحلية', '3', '']);
  });
});
