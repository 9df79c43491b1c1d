import { registerShopper, useServer } from './test/harness';

const server = useServer();

/**
 * Has no id, so posting it as it is adds an address. Tests that mean to change one spread an id
 * over it.
 */
const NEW_ADDRESS = {
  city: 5,
  phone: '0531234567',
  district_name: 'الشاطئ',
  street_name: 'شارع الخليج',
  other_details: 'الدور الثاني',
  flat_number: '7',
};

describe('addresses', () => {
  it('lists the demo shopper two addresses with their city', async () => {
    const token = await server().login();
    // English is asked for because the city's title is checked word for word; an address is sent
    // with a city id and comes back with id and title.
    const answer = await server().call('GET', 'myAddress', { token, lang: 'en' });
    expect(answer.json.data.address).toHaveLength(2);
    expect(answer.json.data.address[0]).toEqual(
      expect.objectContaining({
        id: 1,
        district_name: expect.any(String),
        street_name: expect.any(String),
        flat_number: expect.any(String),
        other_details: expect.any(String),
        phone: expect.any(String),
        city: { id: 1, title: 'Riyadh' },
      }),
    );
  });

  it('adds an address and answers the whole new list with a notice', async () => {
    const token = await server().login();
    const answer = await server().call('POST', 'addEditAddress', {
      token,
      body: { ...NEW_ADDRESS, sessionToken: token },
    });
    expect(answer.status).toBe(200);
    expect(answer.json.data.message).toEqual(expect.any(String));
    expect(answer.json.data.address).toHaveLength(3);
    // Index 2 after two seeded addresses: a new one goes to the end of the list.
    expect(answer.json.data.address[2]).toEqual(
      expect.objectContaining({
        district_name: 'الشاطئ',
        street_name: 'شارع الخليج',
        flat_number: '7',
        phone: '0531234567',
      }),
    );
  });

  it('changes the address named by its id', async () => {
    const token = await server().login();
    const answer = await server().call('POST', 'addEditAddress', {
      token,
      body: { ...NEW_ADDRESS, id: 2, phone: '' },
    });
    expect(answer.json.data.address).toHaveLength(2);
    // The changed address keeps its id and its place in the list. The empty phone is accepted, so
    // an address needs no number of its own.
    expect(answer.json.data.address[1]).toEqual(
      expect.objectContaining({
        id: 2,
        district_name: 'الشاطئ',
        phone: '',
        city: { id: 5, title: expect.any(String) },
      }),
    );
  });

  it('deletes an address and answers what is left', async () => {
    const token = await server().login();
    const answer = await server().call('GET', 'deleteAddress/1', { token });
    expect(answer.status).toBe(200);
    expect(answer.json.data.message).toEqual(expect.any(String));
    expect(answer.json.data.address.map((address: { id: number }) => address.id)).toEqual([2]);
  });

  // Id 77 belongs to no address and is refused rather than added as a new one. The unchanged count
  // of two afterwards would expose such an addition.
  it.each([
    ['without a district', { ...NEW_ADDRESS, district_name: '' }],
    ['without a city', { ...NEW_ADDRESS, city: null }],
    ['in an unknown city', { ...NEW_ADDRESS, city: 404 }],
    ['changing an address that is not there', { ...NEW_ADDRESS, id: 77 }],
  ])('refuses an address %s with 400', async (_case, body) => {
    const token = await server().login();
    const answer = await server().call('POST', 'addEditAddress', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
    expect((await server().call('GET', 'myAddress', { token })).json.data.address).toHaveLength(2);
  });

  it('keeps another shopper from changing or deleting the demo shopper addresses', async () => {
    const other = await registerShopper(server(), 'addresses@example.sa');
    const edit = await server().call('POST', 'addEditAddress', {
      token: other,
      body: { ...NEW_ADDRESS, id: 1 },
    });
    const remove = await server().call('GET', 'deleteAddress/1', { token: other });
    // Address 1 exists, but for a shopper who does not own it the answer is 400, as for an id that
    // is not there.
    expect([edit.status, remove.status]).toEqual([400, 400]);
    // Empty, so the refused change did not leave a copy with the other shopper either.
    expect((await server().call('GET', 'myAddress', { token: other })).json.data.address).toEqual(
      [],
    );
    const demo = await server().login();
    const addresses = (await server().call('GET', 'myAddress', { token: demo })).json.data.address;
    // The seeded district. The attempted change carried 'الشاطئ', so an overwritten address would
    // show here.
    expect(addresses[0].district_name).toBe('النرجس');
  });
});
