/*
 * Races two writes for the same e-mail address and expects one to be accepted and the other
 * refused with 400. Each test starts both requests before waiting for either, pairing profile
 * changes and registrations in three ways. Which request wins is left open, so the shared check
 * looks at the pair of answers and not at their order.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed/demoShopper';
import { type Answer, registerShopper, useServer } from './test/harness';

const server = useServer();

const WANTED = 'wanted@kovrel.sa';
/**
 * Compared word for word although the helpers pass no `lang`, so it relies on the harness asking
 * for English by default.
 */
const TAKEN = 'This e-mail address is already registered';

function profileChange(token: string, email: string, password: string) {
  return server().call('POST', 'editUser', {
    token,
    body: {
      name: 'New Name',
      email,
      phone: '0500000000',
      password,
      rePassword: password,
      sessionToken: token,
      flag: 1,
    },
  });
}

function registration(email: string, password: string) {
  return server().call('POST', 'register', {
    body: {
      name: 'Newcomer',
      email,
      phone: '0500000009',
      password,
      rePassword: password,
      token: null,
      address: '',
      city: 1,
    },
  });
}

function expectOneAccepted(answers: Answer[]) {
  // Sorting makes the result the same whoever wins. Two 200s would mean the address was given away
  // twice, two 400s that nobody got it.
  expect(answers.map((answer) => answer.status).sort()).toEqual([200, 400]);
  expect(answers.find((answer) => answer.status === 400)?.json.message).toBe(TAKEN);
}

describe('one e-mail address, one shopper', () => {
  it('accepts only one of two profile changes to the same address sent at once', async () => {
    const demo = await server().login();
    // No password is passed, so the login at the end relies on the helper registering with
    // 'Secret123'.
    const other = await registerShopper(server(), 'other@kovrel.sa');
    const answers = await Promise.all([
      profileChange(demo, WANTED, 'NewSecret1'),
      profileChange(other, WANTED, 'NewSecret2'),
    ]);
    expectOneAccepted(answers);
    // `Promise.all` keeps the order of its input, so the first answer belongs to the demo shopper.
    // The two new passwords differ so that this login shows whose change was stored.
    const winner = answers[0].status === 200 ? 'NewSecret1' : 'NewSecret2';
    await expect(server().login(WANTED, winner)).resolves.toEqual(expect.any(String));
    // The refused shopper keeps the address and the password they had.
    const [email, password] =
      answers[0].status === 200 ? ['other@kovrel.sa', 'Secret123'] : [DEMO_EMAIL, DEMO_PASSWORD];
    await expect(server().login(email, password)).resolves.toEqual(expect.any(String));
  });

  it('accepts only one of a registration and a profile change to the same address at once', async () => {
    const demo = await server().login();
    const answers = await Promise.all([
      registration(WANTED, 'Secret123'),
      profileChange(demo, WANTED, 'NewSecret1'),
    ]);
    expectOneAccepted(answers);
  });

  it('accepts only one of two registrations of the same address at once', async () => {
    expectOneAccepted(
      await Promise.all([registration(WANTED, 'Secret123'), registration(WANTED, 'Secret456')]),
    );
  });
});
