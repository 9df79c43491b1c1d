/*
 * Checks the phone and browser alerts side by side, with the real modules loaded past any mocks.
 * The phone's is judged by the arguments that reach a silenced Alert.alert, the browser's by the
 * lists the alert bus hands to a subscriber.
 */
import { Alert } from 'react-native';

import { changeLng } from '@/config/language';
import { uiText } from '@/config/uiText';

// The phone's alert: a dialog that only its buttons close, so one without buttons gets a close
// button (Android would draw none, and the dialog could not be closed).

const { alert } = jest.requireActual<typeof import('../alert')>('../alert');
const web = jest.requireActual<typeof import('../alert.web')>('../alert.web').alert;
const { alertBus } = jest.requireActual<typeof import('../alertBus')>('../alertBus');

let shown: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => shown.mockRestore());

describe('the phone alert', () => {
  it.each([
    ['Arabic', 'ar' as const],
    ['English', 'en' as const],
  ])('without buttons has one close button, named in %s', async (_language, code) => {
    await changeLng(code);
    try {
      alert.show('عنوان', 'نص', []);
      expect(shown.mock.calls).toEqual([
        ['عنوان', 'نص', [{ text: uiText('close') }], { cancelable: false }],
      ]);
      // Pins the words themselves: the expectation above reads the label from uiText too, so it
      // would pass with any wording.
      expect(uiText('close')).toBe(code === 'ar' ? 'إغلاق' : 'Close');
    } finally {
      // The language outlives the test, so Arabic is put back even when an expectation fails.
      await changeLng('ar');
    }
  });

  it('keeps the buttons it is given, and no more', () => {
    const onPress = jest.fn();
    const buttons = [{ text: 'نعم', onPress }, { text: 'لا' }];
    alert.show('عنوان', 'نص', buttons);
    expect(shown.mock.calls).toEqual([['عنوان', 'نص', buttons, { cancelable: false }]]);
  });
});

describe('the browser alert', () => {
  it('without buttons has the same close button, drawn by the app', () => {
    const seen: unknown[] = [];
    // Each notice adds one list of button lists, so [[close]] means one alert with one button.
    const stop = alertBus.subscribe((alerts) => seen.push(alerts.map((a) => a.buttons)));
    web.show('عنوان', 'نص', []);
    stop();
    expect(seen[seen.length - 1]).toEqual([[{ text: uiText('close') }]]);
  });
});
