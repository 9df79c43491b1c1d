import Toast from 'react-native-toast-message';

/**
 * Records the texts of the message toasts that screens show. Call it in `beforeEach`; no
 * toast host is mounted in screen tests, so nothing is drawn.
 */
export function recordToasts(): { texts(): string[] } {
  const spy = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  spy.mockClear();
  return { texts: () => spy.mock.calls.map(([options]) => String(options?.text1 ?? '')) };
}
