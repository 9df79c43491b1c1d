/*
 * Posts the contact form and the request to be told about a product, both without a token, and
 * checks the status and the notice. The form cases start from one complete form and override
 * single fields, while the product cases send bodies of their own. The contact form puts its
 * notice beside an empty `data`, the product request puts it inside.
 */
import { useServer } from './test/harness';

const server = useServer();

const FORM = {
  name: 'Ali',
  email: 'ali@example.sa',
  phone: '0501231234',
  subject: 'Delivery',
  message: 'Where is my order?',
};

describe('contact form', () => {
  it('answers an empty data record and a notice', async () => {
    const answer = await server().call('POST', 'contactUs', { body: FORM });
    expect(answer.status).toBe(200);
    expect(answer.json.data).toEqual({});
    expect(answer.json.message).toEqual(expect.any(String));
  });

  it('accepts a form without a name', async () => {
    expect((await server().call('POST', 'contactUs', { body: { ...FORM, name: '' } })).status).toBe(
      200,
    );
  });

  // Each row replaces one field of FORM and leaves the rest valid, so the 400 can be traced to
  // that field.
  it.each([
    ['an empty subject', { subject: '' }],
    ['an empty message', { message: '' }],
    ['a message of blanks', { message: '  ' }],
  ])('refuses %s with 400 and a message', async (_case, change) => {
    const answer = await server().call('POST', 'contactUs', { body: { ...FORM, ...change } });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
  });
});

describe('notice when a product is available', () => {
  it('answers its notice in data.message', async () => {
    // English is asked for because the notice is compared word for word. The empty phone is
    // accepted since an e-mail address is given.
    const answer = await server().call('POST', 'getProductNotification', {
      lang: 'en',
      body: { product_code: 3, phone: '', email: 'ali@example.sa' },
    });
    expect(answer.status).toBe(200);
    expect(answer.json.data.message).toBe('We will let you know when the product is available');
  });

  // The second row has a phone, so it is the product that gets it refused.
  it.each([
    ['no e-mail address and no phone', { product_code: 3, phone: '', email: '' }],
    ['an unknown product', { product_code: 99999, phone: '0500000000', email: '' }],
  ])('refuses %s with 400', async (_case, body) => {
    const answer = await server().call('POST', 'getProductNotification', { body });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
  });
});
