/*
 * Checks the screen for one information page, whose `aboutID` picks the path it asks for, so 6
 * asks for pages/6. The store's `others.aboutPages` may already hold an earlier page or the whole
 * list, so the tests preload it and hold answers back to see what the box shows before and after
 * its own page arrives. The last group stacks two such screens and answers them in either order,
 * to show that neither takes over the other's content.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { failureText } from '@/api/failureText';
import { http } from '@/platform/fakes/http';
import type { HttpResult } from '@/platform/types';
import { initialOthers } from '@/store/othersState';
import { renderScreen } from '@/test/renderScreen';
import { answerBy, pathOf, sentTo } from '@/test/shopAnswers';
import { recordToasts } from '@/test/toasts';

const TERMS = {
  title: 'شروط الاستخدام',
  details: 'باستخدامك لتطبيق كوفريل فإنك توافق على هذه الشروط.',
};
const PRIVACY = { title: 'سياسة الخصوصية', details: 'نحترم خصوصيتك.' };
const ABOUT_US = { title: 'من نحن', details: 'كوفريل متجر سعودي على الإنترنت.' };

/** Holds every answer until the test lets it through. */
function heldAnswers() {
  const waiting: ((r: HttpResult) => void)[] = [];
  http.respond(() => new Promise<HttpResult>((resolve) => waiting.push(resolve)));
  return {
    answerAll: (data: unknown) =>
      act(async () => {
        // `splice(0)` empties the queue as it hands the resolvers over, so a second call would
        // answer just the requests made since.
        for (const resolve of waiting.splice(0)) {
          resolve({ kind: 'answer', status: 200, body: { data }, malformed: false });
        }
      }),
  };
}

/**
 * `getByTestId` throws when two boxes match, so the tests with two stacked pages fetch their boxes
 * with `getAllByTestId` instead.
 */
const box = () => screen.getByTestId('about-box');

describe('one information page', () => {
  it('asks for its page and shows its title and text', async () => {
    http.respond(answerBy({ 'pages/6': { data: { pages: TERMS } } }));
    renderScreen('About', { params: { aboutID: 6, title: 'شروط الاستخدام' } });
    await waitFor(() => expect(within(box()).getByText(TERMS.details)).toBeTruthy());
    expect(within(box()).getByText(TERMS.title)).toBeTruthy();
    expect(sentTo(http.sent, 'pages/6')).toHaveLength(1);
  });

  it('keeps the page shown last in view until its own page arrives', async () => {
    const held = heldAnswers();
    renderScreen('About', {
      params: { aboutID: 5 },
      preloaded: { others: { ...initialOthers, aboutPages: { pages: TERMS } } },
    });
    // No answer has been let through yet, so this title can come only from the preloaded store.
    expect(within(box()).getByText(TERMS.title)).toBeTruthy();
    await held.answerAll({ pages: PRIVACY });
    expect(within(box()).getByText(PRIVACY.details)).toBeTruthy();
    expect(within(box()).queryByText(TERMS.title)).toBeNull();
  });

  it('leaves the box empty while the store holds the list of all pages', async () => {
    const held = heldAnswers();
    renderScreen('About', {
      params: { aboutID: 1 },
      preloaded: { others: { ...initialOthers, aboutPages: { pages: [TERMS, PRIVACY] } } },
    });
    // Here `pages` is an array, as the list screen leaves it. It must not be read as one page, nor
    // may its first entry stand in for one.
    expect(within(box()).queryByText(TERMS.title)).toBeNull();
    await held.answerAll({ pages: ABOUT_US });
    expect(within(box()).getByText(ABOUT_US.title)).toBeTruthy();
  });

  it('says in the box that its page failed, rather than show the page shown last, with no toast', async () => {
    const toasts = recordToasts();
    http.respond(() => ({ kind: 'transport', message: 'Network request failed' }));
    renderScreen('About', {
      params: { aboutID: 5 },
      preloaded: { others: { ...initialOthers, aboutPages: { pages: TERMS } } },
    });
    await waitFor(() => expect(within(box()).getByTestId('load-failure')).toBeTruthy());
    expect(within(box()).getByText(failureText('noConnection'))).toBeTruthy();
    // The preloaded terms are still at hand when the request fails; showing them here would pass
    // off another page as page 5.
    expect(within(box()).queryByText(TERMS.title)).toBeNull();
    expect(toasts.texts()).toEqual([]);
  });

  it('shows text fields that are not text as empty', async () => {
    // The two wrong types end differently: the object title becomes an empty text, while the
    // number 7 is shown as "7".
    http.respond(answerBy({ 'pages/1': { data: { pages: { title: { ar: 'x' }, details: 7 } } } }));
    renderScreen('About', { params: { aboutID: 1 } });
    await waitFor(() => expect(within(box()).getByText('7')).toBeTruthy());
    // Read from the header's children, because an empty title leaves no text to search for.
    expect(within(box()).getByRole('header').props.children).toBe('');
  });
});

describe('two pages open, one on the other', () => {
  /** Answers each page when the test says, whatever order they were asked in. */
  function pagesOnDemand() {
    // Keyed by path, so each page can be answered by name; asking for the same path again would
    // replace the earlier resolver.
    const waiting = new Map<string, (r: HttpResult) => void>();
    http.respond((req) => new Promise<HttpResult>((resolve) => waiting.set(pathOf(req), resolve)));
    return (path: string, data: unknown) =>
      act(async () => {
        waiting.get(path)?.({ kind: 'answer', status: 200, body: { data }, malformed: false });
      });
  }

  it.each([
    ['the lower page first', ['pages/5', 'pages/6']],
    ['the upper page first', ['pages/6', 'pages/5']],
  ])('answered with %s, each shows its own page', async (_order, order) => {
    const answer = pagesOnDemand();
    const { nav } = renderScreen('About', { params: { aboutID: 5, title: 'سياسة الخصوصية' } });
    // A push adds a second About screen on top and keeps the first one mounted, so both are
    // waiting for a page at once.
    act(() => nav.current?.dispatch(StackActions.push('About', { aboutID: 6, title: 'شروط' })));
    // Both requests must be in the map first: answering a path that has not been asked for does
    // nothing.
    await waitFor(() => expect(http.sent).toHaveLength(2));
    const content = { 'pages/5': PRIVACY, 'pages/6': TERMS } as Record<string, typeof TERMS>;
    for (const path of order) await answer(path, { pages: content[path] });
    // The upper screen covers the lower one, so hidden elements are included to reach both. They
    // come in stack order, the lower first.
    const [lower, upper] = screen.getAllByTestId('about-box', { includeHiddenElements: true });
    expect(within(upper).getByText(TERMS.details, { includeHiddenElements: true })).toBeTruthy();
    expect(within(lower).getByText(PRIVACY.details, { includeHiddenElements: true })).toBeTruthy();
    expect(within(lower).queryByText(TERMS.title, { includeHiddenElements: true })).toBeNull();
  });
});
