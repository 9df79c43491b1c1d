// The requests the home screen sends together when it is first shown, and one way to send
// them, shared by the load benchmark's coordinator and its client processes. Each request
// carries the headers the app's requests carry, Accept-Encoding included (a browser adds it to
// every fetch, and the phones' HTTP clients do too), and a compressed answer is decompressed
// as the app's client would before it counts as answered.
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

export interface Step {
  method: 'GET' | 'POST';
  path: string;
  /** The body the home screen sends, given the session token. */
  body?: (token: string) => unknown;
  /** Sends the `sessiontoken` header. */
  session?: boolean;
  /** Sent only when a user record is stored (the session and checkout preloads). */
  loggedInOnly?: boolean;
}

export const HOME_LOAD: Step[] = [
  { method: 'GET', path: 'myAddress', session: true, loggedInOnly: true },
  { method: 'GET', path: 'getDeliveryTimes', loggedInOnly: true },
  { method: 'GET', path: 'getShipping', loggedInOnly: true },
  { method: 'GET', path: 'nextDays/', loggedInOnly: true },
  { method: 'GET', path: 'home/' },
  {
    method: 'POST',
    path: 'latestProducts/',
    body: (t) => ({ page: 1, sessionToken: t }),
    session: true,
  },
  {
    method: 'POST',
    path: 'getSuggestedProducts/',
    body: (t) => ({ page: 1, sessionToken: t }),
    session: true,
  },
  {
    method: 'POST',
    path: 'getOffersProducts/',
    body: (t) => ({ page: 1, sessionToken: t }),
    session: true,
  },
  { method: 'GET', path: 'getSettings' },
  { method: 'GET', path: 'favorite', session: true },
];

export function homeSteps(guest: boolean): Step[] {
  return HOME_LOAD.filter((step) => !(guest && step.loggedInOnly));
}

export interface Target {
  port: number;
  clientId: string;
  clientSecret: string;
}

export interface Sent {
  status: number;
  ms: number;
  text: string;
}

export function sender(target: Target, maxSockets: number) {
  const agent = new Agent({ keepAlive: true, maxSockets });
  const send = (method: string, path: string, body: unknown, token?: string) =>
    new Promise<Sent>((resolve, reject) => {
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const started = performance.now();
      const sent = request(
        {
          host: '127.0.0.1',
          port: target.port,
          agent,
          method,
          path: `/ar/mobile/${path}`,
          headers: {
            Accept: 'application/json',
            'Accept-Encoding': 'gzip, deflate, br',
            client: target.clientId,
            secret: target.clientSecret,
            ...(token ? { sessiontoken: token } : {}),
            ...(payload
              ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) }
              : {}),
          },
        },
        (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () => {
            const body = Buffer.concat(chunks);
            const coding = answer.headers['content-encoding'];
            const plain =
              coding === 'br'
                ? brotliDecompressSync(body)
                : coding === 'gzip'
                  ? gunzipSync(body)
                  : body;
            resolve({
              status: answer.statusCode ?? 0,
              ms: performance.now() - started,
              text: plain.toString(),
            });
          });
        },
      );
      sent.on('error', reject);
      sent.end(payload);
    });
  return { send, close: () => agent.destroy() };
}

export interface ClientJob {
  target: Target;
  tokens: (string | undefined)[];
  guest: boolean;
  /** Milliseconds to run, from when the job arrives. */
  durationMs: number;
  maxRounds: number;
}

export interface ClientResult {
  /** Latencies in ms, per path. */
  latencies: Record<string, number[]>;
  errors: number;
  /** CPU time this client process used for the job, in ms. */
  cpuMs: number;
}

/** Each token is one shopper who sends the whole home load, waits for it, and starts again. */
export async function runClients(job: ClientJob): Promise<ClientResult> {
  const steps = homeSteps(job.guest);
  const { send, close } = sender(job.target, job.tokens.length * steps.length);
  const latencies: Record<string, number[]> = Object.fromEntries(steps.map((s) => [s.path, []]));
  let errors = 0;
  const cpuBefore = process.cpuUsage();
  const deadline = performance.now() + job.durationMs;
  try {
    await Promise.all(
      job.tokens.map(async (token) => {
        for (let round = 0; round < job.maxRounds && performance.now() < deadline; round += 1) {
          const answers = await Promise.all(
            steps.map((step) =>
              send(
                step.method,
                step.path,
                step.body?.(token ?? ''),
                step.session ? token : undefined,
              ),
            ),
          );
          answers.forEach((answer, index) => {
            latencies[steps[index].path].push(answer.ms);
            if (answer.status !== 200 && !(job.guest && answer.status === 401)) errors += 1;
          });
        }
      }),
    );
  } finally {
    close();
  }
  const cpu = process.cpuUsage(cpuBefore);
  return { latencies, errors, cpuMs: (cpu.user + cpu.system) / 1000 };
}
