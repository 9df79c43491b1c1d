/*
 * Mounts the AboutPages screen over a faked shop and checks it as a shopper would find it: one
 * closed section per page, and at most one open. Each test sets the fake's answer before
 * rendering, since the screen sends its request on mounting. The helpers then read headings and
 * open state from the accessibility props.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { http } from '@/platform/fakes/http';
import { initialOthers } from '@/store/othersState';
import { renderScreen } from '@/test/renderScreen';
import { answerBy, sentTo } from '@/test/shopAnswers';
import { recordToasts } from '@/test/toasts';

const TERMS = {
  title: 'شروط الاستخدام',
  details: 'باستخدامك لتطبيق كوفريل فإنك توافق على هذه الشروط.',
};
const PRIVACY = { title: 'سياسة الخصوصية', details: 'نحترم خصوصيتك.' };
const ABOUT_US = { title: 'من نحن', details: 'كوفريل متجر سعودي على الإنترنت.' };

describe('the list of information pages', () => {
  const heads = () => screen.queryAllByTestId('about-section-head');
  // The `!` only quiets the type checker: a title without a section gives undefined, and the press
  // on it fails.
  const head = (title: string) => heads().find((h) => within(h).queryByText(title))!;
  const expanded = () =>
    heads()
      .filter((h) => h.props.accessibilityState?.expanded)
      .map((h) => h.props.accessibilityLabel);

  // `pages` is unknown so that a test can send a shape other than a list.
  async function openList(pages: unknown) {
    http.respond(answerBy({ 'pages/0': { data: { pages } } }));
    renderScreen('AboutPages');
    await waitFor(() => expect(sentTo(http.sent, 'pages/0')).toHaveLength(1));
    // The request has merely been sent by now; this empty act lets its answer reach the store and
    // the sections render.
    await act(async () => {});
  }

  it('asks for every page and shows one closed section per page, in order', async () => {
    await openList([ABOUT_US, PRIVACY, TERMS]);
    expect(heads().map((h) => h.props.accessibilityLabel)).toEqual([
      ABOUT_US.title,
      PRIVACY.title,
      TERMS.title,
    ]);
    expect(expanded()).toEqual([]);
    expect(screen.queryByText(PRIVACY.details)).toBeNull();
  });

  it('opens one section at a time and closes an open one when pressed again', async () => {
    await openList([ABOUT_US, PRIVACY, TERMS]);
    fireEvent.press(head(PRIVACY.title));
    expect(expanded()).toEqual([PRIVACY.title]);
    expect(screen.getByText(PRIVACY.details)).toBeTruthy();
    // Pressed while the privacy section is still open, so one press has to close that section and
    // open this one.
    fireEvent.press(head(TERMS.title));
    expect(expanded()).toEqual([TERMS.title]);
    expect(screen.queryByText(PRIVACY.details)).toBeNull();
    fireEvent.press(head(TERMS.title));
    expect(expanded()).toEqual([]);
  });

  it.each([
    ['an empty list', []],
    ['a single page rather than a list', TERMS],
  ])('shows no section for %s', async (_case, pages) => {
    await openList(pages);
    expect(heads()).toEqual([]);
  });

  it('covers the screen while the shop is busy', () => {
    // A promise that never settles keeps the request running, and with it the busy layer.
    http.respond(() => new Promise(() => {}));
    renderScreen('AboutPages');
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
  });

  it('shows a waiting shop message as a toast and clears it', async () => {
    const toasts = recordToasts();
    http.respond(() => new Promise(() => {}));
    const { store } = renderScreen('AboutPages', {
      preloaded: { others: { ...initialOthers, message: 'تعذر الاتصال' } },
    });
    await waitFor(() => expect(toasts.texts()).toEqual(['تعذر الاتصال']));
    expect(store.getState().others.message).toBe('');
  });
});
