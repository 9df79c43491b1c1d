/*
 * Tests the contact form: what it shows, its checks before sending, the body it posts and where
 * the shopper lands afterwards. The open helper writes a stored user, renders the screen with a
 * different user in the session and waits for the stored record to be read; type and send then
 * work the form through its labels. Results are read from the request log, the toasts and the
 * navigation stack. Several tests raise the store's shared `success` or `loading` flags to show
 * that the form reacts to its own send alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { uiText } from '@/config/uiText';
import { http } from '@/platform/fakes/http';
import { keyValue } from '@/platform/fakes/keyValue';
import type { HttpResult } from '@/platform/types';
import { deleteAddress } from '@/store/actions';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import { user } from '@/test/fixtures';
import { heldAnswer } from '@/test/heldAnswer';
import { renderScreen } from '@/test/renderScreen';
import { recordToasts } from '@/test/toasts';

/**
 * The stored user and the session user differ in e-mail and phone, so the request body reveals
 * which of them was used.
 */
const stored = user({ email: 'stored@kovrel.sa', phone: '0500000001', access: 'token-9' });
const inSession = user({ email: 'session@kovrel.sa', phone: '0500000002' });

const accepted: HttpResult = { kind: 'answer', status: 200, body: { data: {} }, malformed: false };
const refused: HttpResult = {
  kind: 'answer',
  status: 400,
  body: { message: 'الرسالة طويلة جداً' },
  malformed: false,
};

/**
 * Called without options, it stores a user and leaves both shared flags down. The user has to be
 * stored before rendering, since the screen reads it on opening.
 */
async function open(options: { storedUser?: boolean; success?: boolean; loading?: boolean } = {}) {
  if (options.storedUser !== false) keyValue.data.set('user', JSON.stringify(stored));
  const utils = renderScreen('Contact', {
    preloaded: {
      auth: { ...initialAuth, user: inSession, sessionToken: 'token-9' },
      others: { ...initialOthers, success: !!options.success, loading: !!options.loading },
    },
  });
  // The stored record is read when the screen opens.
  await act(async () => {});
  return utils;
}

/**
 * A field left out is not touched. The message label carries five trailing dots, which are part of
 * the text being matched.
 */
const type = (fields: { name?: string; subject?: string; message?: string }) => {
  if (fields.name !== undefined)
    fireEvent.changeText(screen.getByLabelText(uiText('name')), fields.name);
  if (fields.subject !== undefined)
    fireEvent.changeText(screen.getByLabelText(uiText('messageSubject')), fields.subject);
  if (fields.message !== undefined)
    fireEvent.changeText(screen.getByLabelText(`${uiText('message')}.....`), fields.message);
};
const send = () => fireEvent.press(screen.getByRole('button', { name: uiText('send') }));
const contactRequests = () => http.sent.filter((r) => r.url.endsWith('/contactUs'));

let toasts: ReturnType<typeof recordToasts>;
// Sending succeeds unless a test sets another answer; the toast recorder is renewed so exact
// comparisons see one test's notices.
beforeEach(() => {
  toasts = recordToasts();
  http.respond(() => accepted);
});

describe('what the form shows', () => {
  it('shows the help texts and three empty fields, the name not taken from the profile', async () => {
    await open();
    expect(screen.getByText('هل تريد المساعده ؟')).toBeTruthy();
    expect(screen.getByText('من فضلك قم بكتابة البيانات التاليه لمساعدتك')).toBeTruthy();
    for (const label of [uiText('name'), uiText('messageSubject'), `${uiText('message')}.....`]) {
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
    expect(screen.getByLabelText(`${uiText('message')}.....`).props.multiline).toBe(true);
  });

  it('draws its picture as decoration, skipped by assistive tools', async () => {
    await open();
    // The default query passes over elements hidden from accessibility, so null here together with
    // a match below proves that the picture is drawn but hidden.
    expect(screen.queryByTestId('contact-picture')).toBeNull();
    expect(screen.getByTestId('contact-picture', { includeHiddenElements: true })).toBeTruthy();
  });

  // `loading` is raised in the store from the start and the layer still stays away; it appears
  // once the form's own request is held.
  it('shows the busy layer while its own send runs, not for a shop request of another screen', async () => {
    const answer = heldAnswer({});
    http.respond(answer.answer);
    await open({ loading: true });
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    type({ subject: 'طلب', message: 'نص' });
    send();
    await waitFor(() => expect(answer.held()).toBe(1));
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
  });
});

describe('checks before sending', () => {
  // The subject is checked before the message, so an empty form gives the subject notice alone.
  // The name is not required: filling it changes nothing, and leaving it out does not produce a
  // notice.
  it.each([
    ['everything empty', {}, `${uiText('pleaseInsert')} ${uiText('subject')}`],
    ['only a name', { name: 'سارة' }, `${uiText('pleaseInsert')} ${uiText('subject')}`],
    [
      'a subject without a message',
      { subject: 'طلب' },
      `${uiText('pleaseInsert')} ${uiText('formMessage')}`,
    ],
    [
      'a message without a subject',
      { message: 'نص' },
      `${uiText('pleaseInsert')} ${uiText('subject')}`,
    ],
  ])('%s: one notice, nothing sent', async (_case, fields, notice) => {
    await open();
    type(fields);
    send();
    await waitFor(() => expect(toasts.texts()).toEqual([notice]));
    expect(contactRequests()).toEqual([]);
  });
});

describe('sending', () => {
  it('sends the five fields as typed, with the stored e-mail and mobile and no session', async () => {
    await open();
    type({ subject: 'طلب', message: 'أين طلبي؟' });
    send();
    await waitFor(() => expect(contactRequests()).toHaveLength(1));
    const [req] = contactRequests();
    expect(req.method).toBe('POST');
    // The store does hold a session token, so its absence from the headers is a property of this
    // request.
    expect(req.headers.sessiontoken).toBeUndefined();
    // An untouched name is sent as an empty text and not dropped from the body.
    expect(req.body).toEqual({
      name: '',
      email: 'stored@kovrel.sa',
      phone: '0500000001',
      subject: 'طلب',
      message: 'أين طلبي؟',
    });
  });

  // Both an absent record and a failing read must fall back to the session user. The arrangement
  // runs before open because the read happens while the screen opens.
  it.each([
    ['nothing is stored', () => undefined],
    ['the stored record cannot be read', () => void (keyValue.failing.read = true)],
  ])('takes e-mail and mobile from the session when %s', async (_case, arrange) => {
    arrange();
    await open({ storedUser: false });
    type({ name: 'سارة', subject: 'طلب', message: 'نص' });
    send();
    await waitFor(() => expect(contactRequests()).toHaveLength(1));
    expect(contactRequests()[0].body).toMatchObject({
      name: 'سارة',
      email: 'session@kovrel.sa',
      phone: '0500000002',
    });
  });

  it('after a success shows "تم الارسال بنجاح" once and lands on the tabs with a fresh stack', async () => {
    const { stackNames } = await open();
    type({ subject: 'طلب', message: 'نص' });
    send();
    // The stack holds "TabBar" alone, so the form is not left underneath to go back to.
    await waitFor(() => expect(stackNames()).toEqual(['TabBar']));
    expect(toasts.texts()).toEqual(['تم الارسال بنجاح']);
  });

  // The press on an empty form ends in a notice without a request. Waiting for that notice shows
  // the press was handled while the old flag was up, and the form stayed.
  it('a success from before the form was opened does not move the shopper away', async () => {
    const { stackNames } = await open({ success: true });
    send();
    await waitFor(() => expect(toasts.texts()).toHaveLength(1));
    expect(stackNames()).toEqual(['Contact']);
    expect(screen.getByLabelText(uiText('messageSubject'))).toBeTruthy();
  });

  it("after its own send was refused, another screen's success does not move the shopper", async () => {
    // Answers by URL: the delete succeeds and everything else, the contact request included, is
    // refused.
    http.respond((req) =>
      req.url.includes('/deleteAddress/')
        ? { kind: 'answer', status: 200, body: { data: { address: [] } }, malformed: false }
        : refused,
    );
    const { stackNames, store } = await open();
    type({ subject: 'طلب', message: 'نص' });
    send();
    await waitFor(() => expect(toasts.texts()).toEqual(['الرسالة طويلة جداً']));
    // An address deleted meanwhile raises the shared success flag.
    await act(async () => {
      await store.dispatch(deleteAddress({ addressID: 4 }));
    });
    // Makes sure the flag was really raised, so the unchanged stack is meaningful.
    expect(store.getState().others.success).toBe(true);
    expect(stackNames()).toEqual(['Contact']);
  });

  // Both presses come before the held answer is released. One held request and one logged request
  // at the end show that the second press was dropped, not queued.
  it('sends a second press while its send is under way no more', async () => {
    const answer = heldAnswer({});
    http.respond(answer.answer);
    const { stackNames } = await open();
    type({ subject: 'طلب', message: 'نص' });
    send();
    send();
    await waitFor(() => expect(answer.held()).toBe(1));
    await answer.release();
    await waitFor(() => expect(stackNames()).toEqual(['TabBar']));
    expect(contactRequests()).toHaveLength(1);
  });

  it('a refusal shows the server message and keeps every field', async () => {
    http.respond(() => refused);
    // An address saved earlier left `success` raised; the refused send must not count it.
    const { stackNames } = await open({ success: true });
    type({ name: 'سارة', subject: 'طلب', message: 'نص طويل' });
    send();
    await waitFor(() => expect(toasts.texts()).toEqual(['الرسالة طويلة جداً']));
    expect(stackNames()).toEqual(['Contact']);
    // The texts are compared after the refusal, so the shopper can correct the message and send
    // again without retyping.
    expect(screen.getByLabelText(uiText('name')).props.value).toBe('سارة');
    expect(screen.getByLabelText(uiText('messageSubject')).props.value).toBe('طلب');
    expect(screen.getByLabelText(`${uiText('message')}.....`).props.value).toBe('نص طويل');
  });
});
