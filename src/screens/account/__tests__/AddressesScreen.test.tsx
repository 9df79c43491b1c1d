// The gesture library's own stand-in for its native module.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { uiText } from '@/config/uiText';
import type { Address } from '@/domain/records';
import { http } from '@/platform/fakes/http';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import { address } from '@/test/fixtures';
import { heldAnswer } from '@/test/heldAnswer';
import { renderScreen } from '@/test/renderScreen';
import { answerBy, sentTo, type PathAnswer } from '@/test/shopAnswers';
import { systemBackIn } from '@/test/systemBack';
import { recordToasts } from '@/test/toasts';

/**
 * Id 5 is what the delete tests rely on: it appears in the answer key `deleteAddress/5` and in the
 * row's test id.
 */
const home = address({
  id: 5,
  district_name: 'النرجس',
  street_name: 'الأمير محمد',
  flat_number: '12',
});
const work = address({ id: 6, district_name: 'العليا', street_name: 'التحلية', flat_number: '3' });
const DELETED = 'تم حذف العنوان';

/**
 * `stored` is what the store holds before the list request is answered, so a test can tell kept
 * rows from loaded ones. The answers are set before rendering because the screen asks for the list
 * on opening.
 */
async function open(answers: Record<string, PathAnswer>, stored: Address[] = []) {
  http.respond(answerBy(answers));
  const utils = renderScreen('Addresses', {
    preloaded: {
      auth: { ...initialAuth, sessionToken: 'token-5' },
      others: { ...initialOthers, addresses: stored },
    },
  });
  // Lets the list answer settle and render, so tests can look up rows straight after open.
  await act(async () => {});
  return utils;
}

const listed = { myAddress: { data: { address: [home, work] } } };
const rowOf = (a: Address) => within(screen.getByTestId(`address-row-${a.id}`));
/**
 * The button's accessible name includes the address summary, which tells the bins of several rows
 * apart.
 */
const deleteButton = (a: Address) =>
  screen.getByRole('button', { name: `${uiText('delete')} ${summaryOf(a)}` });
const summaryOf = (a: Address) => `${a.district_name}, ${a.street_name}, ${a.flat_number}`;
/**
 * Raises the row's open event directly; no gesture is played.
 */
const dragOpen = (a: Address) =>
  fireEvent(screen.getByTestId(`address-row-${a.id}`), 'swipeableOpen', 'left');
/**
 * Matches on a part of the URL because the path ends with the address id.
 */
const deletes = () => http.sent.filter((r) => r.url.includes('/deleteAddress/'));

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});

describe('the list', () => {
  it('asks once for the addresses with the session and shows "district, street, flat"', async () => {
    await open(listed);
    const [req] = sentTo(http.sent, 'myAddress');
    // The exact count guards against a second request caused by a re-render.
    expect(sentTo(http.sent, 'myAddress')).toHaveLength(1);
    expect(req.headers.sessiontoken).toBe('token-5');
    expect(rowOf(home).getByText('النرجس, الأمير محمد, 12')).toBeTruthy();
    expect(rowOf(work).getByText('العليا, التحلية, 3')).toBeTruthy();
  });

  it('without addresses shows only the add button, no empty text', async () => {
    await open({ myAddress: { data: { address: [] } } });
    expect(screen.queryByTestId(/^address-row-/)).toBeNull();
    expect(screen.queryByTestId('empty-state')).toBeNull();
    expect(screen.getByRole('button', { name: uiText('addNewAddress') })).toBeTruthy();
  });

  it('keeps what the store held and shows the message when the list fails', async () => {
    // The store starts with one address and the reload is refused, so the row seen below can only
    // come from what was held before.
    await open({ myAddress: { refusal: { status: 400, message: 'تعذر تحميل العناوين' } } }, [work]);
    await waitFor(() => expect(toasts.texts()).toEqual(['تعذر تحميل العناوين']));
    expect(rowOf(work).getByText('العليا, التحلية, 3')).toBeTruthy();
  });

  it('covers the screen while a request runs', async () => {
    http.respond(() => new Promise(() => {}));
    renderScreen('Addresses', { preloaded: { auth: { ...initialAuth, sessionToken: 't' } } });
    await act(async () => {});
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
  });

  // Of 40 rows at least 4 and fewer than 40 may exist after opening. The range leaves the batch
  // size free but fails if the list renders every row at once.
  it('builds only the first rows of a long list at once', async () => {
    const many = Array.from({ length: 40 }, () => address());
    await open({ myAddress: { data: { address: many } } });
    const built = screen.getAllByTestId(/^address-row-/).length;
    expect(built).toBeGreaterThanOrEqual(4);
    expect(built).toBeLessThan(40);
  });
});

describe('opening the form', () => {
  it('edit passes the whole record and the edit title', async () => {
    await open(listed);
    fireEvent.press(
      rowOf(work).getByRole('button', { name: `${uiText('editAddress')} ${summaryOf(work)}` }),
    );
    // The placeholder screen prints the route name and its params as JSON. The comparison is on
    // text, so the order of the keys counts: `addressItem` before `title`.
    expect(screen.getByTestId('elsewhere').props.children).toBe(
      `AddEditAddress ${JSON.stringify({ addressItem: work, title: uiText('editAddress') })}`,
    );
  });

  it('add passes only the add title', async () => {
    await open(listed);
    fireEvent.press(screen.getByRole('button', { name: uiText('addNewAddress') }));
    // An exact text match also proves that no `addressItem` is passed, which would open the form
    // in edit mode.
    expect(screen.getByTestId('elsewhere').props.children).toBe(
      `AddEditAddress ${JSON.stringify({ title: uiText('addNewAddress') })}`,
    );
  });
});

describe('deleting', () => {
  it('the bin, reached without dragging, asks first; yes sends the id and closes at once', async () => {
    // Holding the answer back separates the two effects: the dialog must close on the press, the
    // row goes when the answer comes.
    const answer = heldAnswer({ address: [work], message: DELETED });
    await open({ ...listed, 'deleteAddress/5': answer.answer });
    fireEvent.press(deleteButton(home));
    expect(
      within(screen.getByTestId('delete-dialog')).getByText(uiText('deleteAddress')),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: uiText('yes') }));
    // Read before the answer is released, so closing does not depend on the server.
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    await waitFor(() => expect(answer.held()).toBe(1));
    expect(deletes()[0].headers.sessiontoken).toBe('token-5');
    await answer.release();
    // The answer lists only the other address, and the screen follows that list.
    expect(screen.queryByTestId('address-row-5')).toBeNull();
    expect(rowOf(work).getByText('العليا, التحلية, 3')).toBeTruthy();
    expect(toasts.texts()).toEqual([DELETED]);
  });

  // The ways to close are functions because the dialog's controls do not exist until the bin has
  // been pressed.
  it.each([
    ['no', () => fireEvent.press(screen.getByRole('button', { name: uiText('no') }))],
    ['the close control', () => fireEvent.press(screen.getByTestId('dialog-close'))],
    ['the back request', () => systemBackIn(screen.getByTestId('delete-dialog'))],
  ])('%s closes the question and sends nothing', async (_case, close) => {
    await open(listed);
    dragOpen(home);
    fireEvent.press(deleteButton(home));
    close();
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    // Gives a wrongly started request time to reach the log before the log is checked for being
    // empty.
    await act(async () => {});
    expect(deletes()).toEqual([]);
    expect(rowOf(home).getByText(summaryOf(home))).toBeTruthy();
  });

  // The second row is opened last, yet the first row's bin is pressed. The URL must end in 5, so
  // the id comes from the pressed row and not from the one opened most recently.
  it('with two rows dragged open, the bin of the first deletes the first address', async () => {
    await open({ ...listed, 'deleteAddress/5': { data: { address: [work], message: DELETED } } });
    dragOpen(home);
    dragOpen(work);
    fireEvent.press(deleteButton(home));
    fireEvent.press(screen.getByRole('button', { name: uiText('yes') }));
    await waitFor(() => expect(deletes()).toHaveLength(1));
    expect(deletes()[0].url).toMatch(/\/deleteAddress\/5$/);
  });

  it('deleting the only address leaves an empty list and the message', async () => {
    await open({
      myAddress: { data: { address: [home] } },
      'deleteAddress/5': { data: { address: [], message: DELETED } },
    });
    fireEvent.press(deleteButton(home));
    fireEvent.press(screen.getByRole('button', { name: uiText('yes') }));
    await waitFor(() => expect(toasts.texts()).toEqual([DELETED]));
    expect(screen.queryByTestId(/^address-row-/)).toBeNull();
  });

  // The refused load leaves a failure behind while the stored row is still visible. Once the
  // delete has emptied the list, that old failure must not take the place of the empty list.
  it('deleting the last address after a failed reload shows the empty list, not the failure', async () => {
    await open(
      {
        myAddress: { refusal: { status: 400, message: 'تعذر تحميل العناوين' } },
        'deleteAddress/5': { data: { address: [], message: DELETED } },
      },
      [home],
    );
    await waitFor(() => expect(toasts.texts()).toEqual(['تعذر تحميل العناوين']));
    fireEvent.press(deleteButton(home));
    fireEvent.press(screen.getByRole('button', { name: uiText('yes') }));
    // The notice of the failed load is still recorded, hence containment instead of an exact list.
    await waitFor(() => expect(toasts.texts()).toContain(DELETED));
    expect(screen.queryByTestId(/^address-row-/)).toBeNull();
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(screen.getByRole('button', { name: uiText('addNewAddress') })).toBeTruthy();
  });

  it('a refused delete keeps the row and shows the message', async () => {
    await open({
      ...listed,
      'deleteAddress/5': { refusal: { status: 400, message: 'العنوان غير موجود' } },
    });
    fireEvent.press(deleteButton(home));
    fireEvent.press(screen.getByRole('button', { name: uiText('yes') }));
    await waitFor(() => expect(toasts.texts()).toEqual(['العنوان غير موجود']));
    // The row remains because it is removed on a successful answer, not ahead of it.
    expect(rowOf(home).getByText(summaryOf(home))).toBeTruthy();
  });
});
