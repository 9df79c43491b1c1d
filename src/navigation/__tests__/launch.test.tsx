import { act, screen, waitFor } from '@testing-library/react-native';

import { chooseFirstRoute } from '@/app/launchDecision';
import { keyValue } from '@/platform/fakes/keyValue';
import { renderScreen } from '@/test/renderScreen';

function store(entries: { language?: string; user?: string }) {
  for (const [key, value] of Object.entries(entries)) keyValue.data.set(key, value);
}

describe('launch decision', () => {
  it.each([
    ['no entries at all', {}, 'Language'],
    ['a user but no language', { user: '{"name":"x"}' }, 'Language'],
    ['a language only', { language: 'ar' }, 'LoginForm'],
    ['a language and an empty user', { language: 'en', user: '' }, 'LoginForm'],
    ['a language and a user', { language: 'ar', user: '{"name":"x","access":"t"}' }, 'TabBar'],
    ['a language and a user that is not JSON', { language: 'ar', user: '{oops' }, 'TabBar'],
  ] as const)('%s → %s', async (_case, entries, route) => {
    store(entries);
    await expect(chooseFirstRoute()).resolves.toBe(route);
  });

  it('fails when the store cannot be read', async () => {
    store({ language: 'ar' });
    keyValue.failing.read = true;
    await expect(chooseFirstRoute()).rejects.toThrow();
  });
});

describe('launch screen', () => {
  it.each([
    [{}, 'Language'],
    [{ language: 'ar' }, 'LoginForm'],
    [{ language: 'ar', user: '{oops' }, 'TabBar'],
  ] as const)('with %j replaces the stack with %s alone', async (entries, route) => {
    store(entries);
    const { stackNames } = renderScreen('Lunch');
    await waitFor(() => expect(stackNames()).toEqual([route]));
  });

  it('stays on the launch picture when a read fails', async () => {
    store({ language: 'ar', user: '{}' });
    keyValue.failing.read = true;
    const { stackNames } = renderScreen('Lunch');
    await act(async () => {});
    expect(stackNames()).toEqual(['Lunch']);
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
  });
});
