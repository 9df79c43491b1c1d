/*
 * Starts a server with request logging on, captures console.log in place of printing, and checks
 * that each request leaves one line without the token, search text, email or password it carried.
 */
import { type Harness, startServer } from './test/harness';

describe('one log line per request', () => {
  let harness: Harness;
  let lines: string[];
  let spy: jest.SpyInstance;

  beforeAll(async () => {
    harness = await startServer({ logRequests: true });
  });
  afterAll(async () => {
    await harness.close();
  });
  beforeEach(() => {
    lines = [];
    spy = jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  });
  afterEach(() => spy.mockRestore());

  it('gives method, path, status and time, and nothing the shopper sent', async () => {
    const token = await harness.login();
    // Logging in writes a line of its own. Emptying the array here leaves just the two requests
    // below to be counted.
    lines.length = 0;
    await harness.call('GET', 'getProducts', { token, query: { search: 'private words' } });
    await harness.call('POST', 'login', {
      body: { email: 'demo@kovrel.sa', password: 'Wrong999' },
    });
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^GET \/en\/mobile\/getProducts 200 \d+\.\dms$/);
    expect(lines[1]).toMatch(/^POST \/en\/mobile\/login 400 \d+\.\dms$/);
    const all = lines.join('\n');
    for (const secret of [token, 'private', 'Wrong999', 'demo@kovrel.sa'])
      expect(all).not.toContain(secret);
  });
});
