/*
 * Checks the header options of the route table and the browser title made from such options.
 * Options are computed straight from a table row and its params, so no screen is mounted.
 */
import { uiText } from '@/config/uiText';
import { documentTitle } from '@/navigation/documentTitle';
import { optionsFor, STACK_ROUTES } from '@/navigation/RootNavigator';
import type { RouteName } from '@/navigation/routes';

const optionsOf = (name: RouteName, params?: object) => {
  const row = STACK_ROUTES.find((r) => r.name === name);
  // Fails with the route's name instead of an unclear error inside `optionsFor`.
  if (!row) throw new Error(`no route ${name}`);
  // No `navigation` is passed, so the titles and `headerShown` tested here have to follow from
  // `params` alone.
  return optionsFor(row)({ route: { params } });
};

describe('header titles', () => {
  it.each([
    ['Chat without parameters', 'Chat', undefined, uiText('chat')],
    ['Chat with a title', 'Chat', { title: 'الإدارة' }, 'الإدارة'],
    [
      'About with the title it was given',
      'About',
      { title: 'معلومات عنا', aboutID: 1 },
      'معلومات عنا',
    ],
    ['AboutPages', 'AboutPages', undefined, uiText('about')],
    ['AllChat', 'AllChat', undefined, uiText('chat')],
  ] as const)('%s reads "%s"', (_case, name, params, title) => {
    expect(optionsOf(name, params).title).toBe(title);
  });

  it.each(['Lunch', 'LoginForm', 'Register', 'TabBar', 'PaymentStatus'] as const)(
    '%s has no header',
    (name) => {
      expect(optionsOf(name).headerShown).toBe(false);
    },
  );

  it.each([
    [undefined, false],
    [{ showHeader: true }, true],
  ])('Language with %j shows its header: %s', (params, shown) => {
    expect(optionsOf('Language', params).headerShown).toBe(shown);
  });
});

describe('document title', () => {
  // The formatter gets no route below, so the title must come from the options; an empty title
  // counts as a missing one and falls back to the app's name.
  const format = documentTitle.formatter!;
  it.each([
    [{ title: 'الإدارة' }, 'الإدارة'],
    [{ title: '' }, 'kovrelapp'],
    [undefined, 'kovrelapp'],
  ])('for options %j reads "%s"', (options, expected) => {
    expect(format(options, undefined)).toBe(expected);
  });
});
