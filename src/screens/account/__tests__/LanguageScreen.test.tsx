/*
 * Checks that the language screen offers the same two choices in a fixed order, and that a press
 * stores the code and restarts the app. Results are read from the fake storage and the fake
 * restart counter.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { changeLng, currentLanguage } from '@/config/language';
import { restart } from '@/platform/fakes/device';
import { keyValue } from '@/platform/fakes/keyValue';
import { renderScreen } from '@/test/renderScreen';

afterEach(async () => {
  if (currentLanguage() !== 'ar') await changeLng('ar');
});

describe('the language choice', () => {
  it.each(['ar', 'en'] as const)(
    'offers "اللغة العربية" above "English" in the language %s',
    async (language) => {
      await changeLng(language);
      renderScreen('Language');
      const buttons = screen.getAllByRole('button');
      expect(buttons).toHaveLength(2);
      expect(buttons[0]).toBe(screen.getByRole('button', { name: 'اللغة العربية' }));
      expect(buttons[1]).toBe(screen.getByRole('button', { name: 'English' }));
    },
  );

  // Nothing is stored beforehand, so choosing Arabic while Arabic is current still stores the code
  // and restarts.
  it.each([
    ['English while Arabic is current', 'English', 'en'],
    ['Arabic while Arabic is current', 'اللغة العربية', 'ar'],
  ])('choosing %s stores the code and restarts', async (_case, label, code) => {
    renderScreen('Language');
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(restart.calls).toBe(1));
    expect(keyValue.data.get('language')).toBe(code);
  });

  it('asks for nothing when shown', async () => {
    renderScreen('Language');
    // Gives work started by the first draw time to run before its absence is checked.
    await act(async () => {});
    expect(restart.calls).toBe(0);
    expect(keyValue.data.has('language')).toBe(false);
  });
});
