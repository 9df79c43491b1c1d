/*
 * Exercises the comment endpoints over HTTP: reading a product's list by the id in the path, and
 * posting a comment with the token of a logged-in shopper. Writes are checked through the answer
 * to the post and, for the plain success and the refusals, through a fresh read of the list.
 * Product 3 serves both as the product without comments and as the target of the writes, so the
 * expectations hold only if each test starts from the same seeded data.
 */
import { DEMO_EMAIL } from './seed/demoShopper';
import { useServer } from './test/harness';

const server = useServer();

describe('reading comments', () => {
  it('lists a product comments, newest first, with the author name only', async () => {
    const answer = await server().call('GET', 'comments/1');
    const comments = answer.json.data.comments;
    // The lower bound keeps the checks below from passing on nothing: the loop would not run at
    // all on an empty list.
    expect(comments.length).toBeGreaterThanOrEqual(3);
    for (const comment of comments) {
      // Other fields, such as the id used below, may be present, but `user` is compared whole:
      // anything beside the name in it fails.
      expect(comment).toEqual(
        expect.objectContaining({
          user: { name: expect.any(String) },
          rat: expect.any(Number),
          comment: expect.any(String),
          date: expect.any(String),
        }),
      );
    }
    // Ids stand in for age here: the list must equal its own copy sorted from the highest id down.
    expect(comments.map((comment: { id: number }) => comment.id)).toEqual(
      [...comments.map((comment: { id: number }) => comment.id)].sort(
        (a: number, b: number) => b - a,
      ),
    );
    // Searching the raw text covers the whole answer, including fields the loop does not name.
    expect(answer.text).not.toContain('@');
    expect(answer.text).not.toContain(DEMO_EMAIL);
  });

  it('answers an empty list for a product nobody commented on', async () => {
    expect((await server().call('GET', 'comments/3')).json.data.comments).toEqual([]);
  });

  it('answers an unknown product with 404 and a message', async () => {
    const answer = await server().call('GET', 'comments/99999');
    expect(answer.status).toBe(404);
    expect(answer.json.message).toEqual(expect.any(String));
  });
});

describe('writing comments', () => {
  it('adds the comment under the name of the shopper who wrote it', async () => {
    const token = await server().login();
    const answer = await server().call('POST', 'addComment', {
      token,
      body: { comment: 'وصل بسرعة', rat: 5, product_id: 3, sessionToken: token },
    });
    expect(answer.status).toBe(200);
    expect(answer.json.data.message).toEqual(expect.any(String));
    expect(answer.json.data.comments).toEqual([
      expect.objectContaining({ user: { name: 'محمد الحربي' }, rat: 5, comment: 'وصل بسرعة' }),
    ]);
    expect((await server().call('GET', 'comments/3')).json.data.comments).toHaveLength(1);
  });

  it('ignores an author name the app might send', async () => {
    const token = await server().login();
    const answer = await server().call('POST', 'addComment', {
      token,
      body: { comment: 'Good', rat: '4', product_id: '3', user: { name: 'Someone else' } },
    });
    // The author comes from the token, not from the `user` in the body. Rating and product id went
    // out as strings, and '4' has to come back as the number 4.
    expect(answer.json.data.comments[0].user).toEqual({ name: 'محمد الحربي' });
    expect(answer.json.data.comments[0].rat).toBe(4);
  });

  // The ratings 0 and 6 lie on either side of the accepted range; 5 is accepted in the first test
  // above.
  it.each([
    ['an empty comment', { comment: '', rat: 4, product_id: 3 }],
    ['a comment of blanks', { comment: '   ', rat: 4, product_id: 3 }],
    ['no rating', { comment: 'Fine', product_id: 3 }],
    ['a rating of 0', { comment: 'Fine', rat: 0, product_id: 3 }],
    ['a rating of 6', { comment: 'Fine', rat: 6, product_id: 3 }],
    ['half a star', { comment: 'Fine', rat: 2.5, product_id: 3 }],
    ['an unknown product', { comment: 'Fine', rat: 4, product_id: 99999 }],
  ])('refuses %s with 400 and adds nothing', async (_case, body) => {
    const token = await server().login();
    const answer = await server().call('POST', 'addComment', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
    expect((await server().call('GET', 'comments/3')).json.data.comments).toEqual([]);
  });
});
