import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { MIN_TARGET, PressArea, targetFrame } from '../PressArea';

// A small control's pressable box grows to a thumb's 44 by 44 around the control as drawn, and
// the same room is taken back on every side, so that nothing around it moves.
describe('the pressable box of a small control', () => {
  it.each([
    ['a 20 by 20 heart', 20, { x: 12, y: 12 }],
    ['a round step button 25.35 across', 25.35, { x: 10, y: 10 }],
    ['a text button only 30 high', { height: 30 }, { x: 0, y: 7 }],
    ['a 70 by 30 text button', { width: 70, height: 30 }, { x: 0, y: 7 }],
    ['a control already 44 by 44', 44, { x: 0, y: 0 }],
    ['a wide, tall button', { width: 300, height: 60 }, { x: 0, y: 0 }],
  ] as const)('%s: padded and pulled back by %j', (_case, drawn, { x, y }) => {
    const frame = targetFrame(drawn);
    expect(frame.paddingHorizontal ?? 0).toBe(x);
    expect(frame.paddingVertical ?? 0).toBe(y);
    // The room taken back is the room added, side for side.
    expect(frame.marginHorizontal ?? 0).toBe(x === 0 ? 0 : -x);
    expect(frame.marginVertical ?? 0).toBe(y === 0 ? 0 : -y);
    const width = typeof drawn === 'number' ? drawn : (drawn as { width?: number }).width;
    if (width !== undefined) expect(width + 2 * x).toBeGreaterThanOrEqual(MIN_TARGET);
  });

  it('keeps the look on the control, not on the grown box, and presses as the control', () => {
    const onPress = jest.fn();
    render(
      <PressArea
        drawn={20}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="heart"
        style={{ backgroundColor: 'red', padding: 2 }}
      >
        <Text>♥</Text>
      </PressArea>,
    );
    const box = screen.getByRole('button', { name: 'heart' });
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ paddingHorizontal: 12 });
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBeUndefined();
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
