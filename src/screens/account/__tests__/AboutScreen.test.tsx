import { act, screen, waitFor, within } from '@testing-library/react-native';

import { http } from '@/platform/fakes/http';
import type { HttpResult } from '@/platform/types';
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

/** Holds every answer until the test lets it through. */
function heldAnswers() {
  const waiting: ((r: HttpResult) => void)[] = [];
  http.respond(() => new Promise<HttpResult>((resolve) => waiting.push(resolve)));
  return {
    answerAll: (data: unknown) =>
      act(async () => {
        for (const resolve of waiting.splice(0)) {
          resolve({ kind: 'answer', status: 200, body: { data }, malformed: false });
        }
      }),
  };
}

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
    expect(within(box()).queryByText(TERMS.title)).toBeNull();
    await held.answerAll({ pages: ABOUT_US });
    expect(within(box()).getByText(ABOUT_US.title)).toBeTruthy();
  });

  it('keeps what it showed when the request fails, and shows no notice', async () => {
    const toasts = recordToasts();
    http.respond(() => ({ kind: 'transport', message: 'Network request failed' }));
    renderScreen('About', {
      params: { aboutID: 5 },
      preloaded: { others: { ...initialOthers, aboutPages: { pages: TERMS } } },
    });
    await waitFor(() => expect(http.sent).toHaveLength(1));
    await act(async () => {});
    expect(within(box()).getByText(TERMS.title)).toBeTruthy();
    expect(toasts.texts()).toEqual([]);
  });
});
