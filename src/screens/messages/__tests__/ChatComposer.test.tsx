/*
 * Checks how the composer's bar and field follow the reported content height, and that both ways
 * of sending reach onSend. The test renderer does no layout, so the height is fed in as an event
 * and the result is read from the flattened styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChatComposer } from '../ChatComposer';
import { uiText } from '@/config/uiText';
import { verticalScale } from '@/theme/units';

const PLACEHOLDER = 'أكتب رسالتك هنا ...';
/**
 * The same height the composer uses for its resting bar; the two must change together.
 */
const BASE = verticalScale(8);

/**
 * The value is fixed for the whole test, and typing would change nothing.
 */
function draw(value: string, onSend = jest.fn()) {
  render(<ChatComposer value={value} onChangeText={() => {}} onSend={onSend} />);
  return onSend;
}
const grow = (height: number) =>
  fireEvent(screen.getByLabelText(PLACEHOLDER), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 200, height } },
  });
const bar = () => StyleSheet.flatten(screen.getByTestId('chat-composer').props.style);
const fieldStyle = () => StyleSheet.flatten(screen.getByLabelText(PLACEHOLDER).props.style);

describe('the message field', () => {
  // Content lower than the resting field leaves the bar at its base height; null sends no event at
  // all.
  it.each([
    ['no content reported yet', null],
    ['a one-line text', BASE / 2],
    ['content well inside the bar', BASE * 0.6],
  ])('with %s: a centred pill in a bar of the base height', (_case, height) => {
    draw('نص');
    if (height !== null) grow(height);
    expect(bar().height).toBeCloseTo(BASE);
    expect(bar().alignItems).toBe('center');
    expect(fieldStyle().borderRadius).toBeGreaterThanOrEqual(BASE);
  });

  it('taller content makes the bar grow with it, slightly rounded and bottom-aligned', () => {
    draw('سطر\nسطر\nسطر');
    // Has to stay below the composer's cap of verticalScale(30), or the field would stop there and
    // miss the expected height.
    grow(BASE + 40);
    expect(fieldStyle().height).toBeCloseTo(BASE + 40);
    expect(bar().height).toBeGreaterThanOrEqual(BASE + 40);
    expect(bar().alignItems).toBe('flex-end');
    expect(fieldStyle().borderRadius).toBeLessThan(BASE / 4);
  });

  it('shrinks back when the field is emptied', () => {
    draw('');
    // Reports a tall content while the value is '', as a browser may; the composer must disregard
    // it.
    grow(BASE + 40);
    expect(bar().height).toBeCloseTo(BASE);
  });

  it('is a multi-line field whose keyboard key is "send"', () => {
    const onSend = draw('نص');
    const field = screen.getByLabelText(PLACEHOLDER);
    expect(field.props.multiline).toBe(true);
    expect(field.props.returnKeyType).toBe('send');
    fireEvent(field, 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: uiText('send') }));
    // One call from the keyboard key and one from the button.
    expect(onSend).toHaveBeenCalledTimes(2);
  });
});
