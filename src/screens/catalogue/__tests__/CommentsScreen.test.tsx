/*
 * Tests the comments screen of a product, both its list and its form, against catalogueShop, which
 * answers and records the requests. The store is filled beforehand for a shopper or a guest, since
 * the form is offered to a shopper alone. The list tests check that comments held from another
 * product stay hidden; the form tests check what is sent, what the field keeps afterwards and when
 * a repeated send reuses its key.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { catalogueShop, COMMENT_ADDED, SHOPPER_NAME } from './catalogueShop';
import { failureText } from '@/api/failureText';
import { uiText } from '@/config/uiText';
import { initialAuth } from '@/store/authState';
import { initialOthers } from '@/store/othersState';
import type { RootState } from '@/store/store';
import { comment, user } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { recordToasts } from '@/test/toasts';

/**
 * Placed in the store by shopper and then looked for in the requests, which ties the two ends
 * together.
 */
const TOKEN = 'token-comments';
/**
 * The two comments differ in writer, rating, text and date, so a mix-up between rows shows in the
 * checks.
 */
const first = comment({ user: { name: 'سارة' }, rat: 5, comment: 'ممتاز', date: '2026-01-02' });
const second = comment({ user: { name: 'خالد' }, rat: 2, comment: 'عادي', date: '2026-01-01' });

/**
 * Takes changes to the others slice alone; the login part is the same for every test that uses it.
 */
const shopper = (others: Partial<RootState['others']> = {}): Partial<RootState> => ({
  auth: { ...initialAuth, user: user(), sessionToken: TOKEN },
  others: { ...initialOthers, ...others },
});
/**
 * Leaves the auth slice out, so no user or session is preloaded.
 */
const guest = (others: Partial<RootState['others']> = {}): Partial<RootState> => ({
  others: { ...initialOthers, ...others },
});
/**
 * Without a second argument the product is 42. Opening without any product needs an explicit null,
 * because undefined would bring the default back.
 */
const open = (
  preloaded: Partial<RootState>,
  params: { productItemID?: number } | null = { productItemID: 42 },
) => renderScreen('Comments', params ? { params, preloaded } : { preloaded });

const settle = () => act(async () => {});
/**
 * Reads the comment texts on screen, in order, by matching the whole text against a fixed set of
 * patterns. A comment worded differently is not found, so a new test text needs a pattern here, or
 * a check for an empty list would prove nothing.
 */
const writtenBy = () =>
  screen.queryAllByText(/^تعليق \d+$|^ممتاز$|^عادي$|^جميل جداً$/).map((t) => t.props.children);
const field = () => screen.getByTestId('comment-field');
/**
 * Uses a query that gives null when the button is absent, since its absence is itself checked. The
 * field's helper above throws instead.
 */
const sendButton = () => screen.queryByRole('button', { name: uiText('addYourComment') });
/**
 * A star's button is found by the form's label followed by its number, such as 2 for the second
 * star.
 */
const rateStar = (n: number) =>
  fireEvent.press(screen.getByRole('button', { name: `${uiText('addComment')} ${n}` }));

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});

describe('the list', () => {
  it("loads the product's comments and shows each writer, rating, text and date in order", async () => {
    const shop = catalogueShop({ comments: { '42': [first, second] } });
    open(shopper());
    await waitFor(() => expect(writtenBy()).toEqual(['ممتاز', 'عادي']));
    const [req] = shop.sent('comments');
    // Anchored at the end, so nothing may follow the product's id.
    expect(req.url).toMatch(/\/mobile\/comments\/42$/);
    expect(req.headers.sessiontoken).toBe(TOKEN);
    expect(screen.getByText('سارة')).toBeTruthy();
    expect(screen.getByText('2026-01-01')).toBeTruthy();
    expect(screen.getByLabelText('5/5')).toBeTruthy();
    expect(screen.getByLabelText('2/5')).toBeTruthy();
  });

  it('shows a comment without a writer record without a name', async () => {
    // One comment whose writer is null: the screen has to draw its text without reading a name
    // from it.
    catalogueShop({ comments: { '42': [comment({ user: null, comment: 'جميل جداً' })] } });
    open(guest());
    await waitFor(() => expect(writtenBy()).toEqual(['جميل جداً']));
  });

  it('shows the empty-list form for a product without comments', async () => {
    catalogueShop({ comments: { '42': [] } });
    open(guest());
    const empty = await screen.findByTestId('empty-state');
    expect(within(empty).getByText(uiText('noComments'))).toBeTruthy();
  });

  // The const assertion keeps the second column as the literals "hold" and "fail", which the
  // branches below compare with.
  it.each([
    ['while its own answer is on the way', 'hold'],
    ['after its own request failed', 'fail'],
  ] as const)('shows no comment of the product opened before %s', async (_case, how) => {
    const shop = catalogueShop({ comments: { '42': [second] } });
    if (how === 'hold') shop.hold();
    else shop.failNext('comments');
    // The store starts with the first comment as another product's, while the shop holds the
    // second one for product 42. Showing the first at any point would be the wrong product's
    // comment.
    open(guest({ comments: [first] }));
    await settle();
    expect(writtenBy()).toEqual([]);
    if (how === 'hold') {
      expect(screen.getByTestId('busy-layer')).toBeTruthy();
      // Lets the held answer through; the product's own comment then appears without the older
      // one.
      await act(async () => shop.release());
      expect(writtenBy()).toEqual(['عادي']);
    } else {
      expect(toasts.texts()).toEqual([failureText('noConnection')]);
    }
  });

  it('without a product asks for nothing', async () => {
    const shop = catalogueShop();
    // The preloaded comment makes the empty result mean something: it is in the store and still
    // must not be shown.
    open(guest({ comments: [first] }), null);
    await settle();
    expect(shop.sent('comments')).toHaveLength(0);
    expect(writtenBy()).toEqual([]);
  });
});

describe('writing a comment', () => {
  it('is not offered to a guest', async () => {
    catalogueShop({ comments: { '42': [first] } });
    open(guest());
    await settle();
    expect(screen.queryByTestId('comment-field')).toBeNull();
    expect(screen.queryByText(`${uiText('addComment')} ....`)).toBeNull();
  });

  // A single blank counts as text, so the button appears for it and goes away when the field is
  // emptied.
  it('offers the send button only while the text is not empty, blanks included', async () => {
    catalogueShop();
    open(shopper());
    await settle();
    expect(screen.getByText(`${uiText('addComment')} ....`)).toBeTruthy();
    expect(sendButton()).toBeNull();
    fireEvent.changeText(field(), ' ');
    expect(sendButton()).toBeTruthy();
    fireEvent.changeText(field(), '');
    expect(sendButton()).toBeNull();
  });

  it('sends the text as typed with 4 stars unless another is tapped, and lists the answer', async () => {
    const shop = catalogueShop({ comments: { '42': [first] } });
    open(shopper());
    await waitFor(() => expect(writtenBy()).toEqual(['ممتاز']));
    fireEvent.changeText(field(), ' جميل جداً ');
    fireEvent.press(sendButton()!);
    await waitFor(() => expect(toasts.texts()).toEqual([COMMENT_ADDED]));
    // The body is compared whole. The blanks around the text have to survive, and the rating is 4
    // because no star was tapped.
    expect(shop.sent('addComment')[0].body).toEqual({
      comment: ' جميل جداً ',
      rat: 4,
      product_id: 42,
      sessionToken: TOKEN,
    });
    // The new comment is listed under the shopper's name exactly once, so it is neither missing
    // nor doubled.
    expect(screen.getAllByText(SHOPPER_NAME)).toHaveLength(1);
    expect(field().props.value).toBe('');
  });

  it('keeps the rating chosen for the next comment', async () => {
    const shop = catalogueShop();
    open(shopper());
    rateStar(2);
    // Waiting for the field to empty ends one send before the next text is typed.
    for (const text of ['أول', 'ثاني']) {
      fireEvent.changeText(field(), text);
      fireEvent.press(sendButton()!);
      await waitFor(() => expect(field().props.value).toBe(''));
    }
    // A rating that fell back to its default after sending would give 2 and then 4.
    expect(shop.sent('addComment').map((r) => (r.body as { rat: number }).rat)).toEqual([2, 2]);
  });

  // After a lost answer the sender cannot know whether the comment arrived, so an unchanged repeat
  // keeps its key and can be recognised as the same one. Changed text, or a send after a refusal,
  // counts as a new comment and gets a new key.
  it.each([
    ['got no answer, sent again as it was, carries the same key', 'transport', null, true],
    ['got no answer, sent again changed, carries a new key', 'transport', 'لن يضيع!', false],
    ['was refused, sent again, carries a new key', 'refusal', null, false],
  ] as const)('a comment that %s', async (_case, kind, edited, same) => {
    const shop = catalogueShop();
    open(shopper());
    await settle();
    // Set after the screen has settled, so the failure is arranged once the opening load is over.
    shop.failNext('addComment', kind);
    fireEvent.changeText(field(), 'لن يضيع');
    fireEvent.press(sendButton()!);
    await waitFor(() => expect(toasts.texts()).toHaveLength(1));
    // A null in the table leaves the field as it is, so the second press sends the same text.
    if (edited) fireEvent.changeText(field(), edited);
    fireEvent.press(sendButton()!);
    await waitFor(() => expect(field().props.value).toBe(''));
    // These names hide the two fixtures of the same names inside this test: here they are the keys
    // of the first and second send.
    const [first, second] = shop.sent('addComment').map((r) => r.headers['Idempotency-Key']);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second === first).toBe(same);
    // Two sends went out, but one comment is listed.
    expect(screen.getAllByText(SHOPPER_NAME)).toHaveLength(1);
  });

  it('keeps the text when the send fails, so that it can be sent again', async () => {
    const shop = catalogueShop();
    open(shopper());
    await settle();
    shop.failNext('addComment');
    fireEvent.changeText(field(), 'لن يضيع');
    fireEvent.press(sendButton()!);
    await waitFor(() => expect(toasts.texts()).toEqual([failureText('noConnection')]));
    // The text stays after a failure, whereas a successful send empties the field.
    expect(field().props.value).toBe('لن يضيع');
    expect(sendButton()).toBeTruthy();
  });
});
