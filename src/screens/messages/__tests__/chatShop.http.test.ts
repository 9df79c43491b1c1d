import { chatShop } from './chatShop';
import { headers } from '@/config/language';
import { sameId, type ChatMessage } from '@/domain/records';
import { http as fakeHttp } from '@/platform/fakes/http';
import type { HttpMethod, HttpRequest, HttpResult } from '@/platform/types';
import { withTestServer } from '@/test/server';

// The chat screens' tests answer from a hand-made shop; these tests hold its answers against
// the stand-in's for the same requests on the same conversation, so that the two cannot drift.

const server = withTestServer();
const standIn = jest.requireActual<typeof import('@/platform/http')>('@/platform/http').http;

/** The type of every leaf, the keys of every record and the shapes found in every list. */
type Shape = string | Shape[] | { [key: string]: Shape };
function shapeOf(value: unknown): Shape {
  if (Array.isArray(value)) {
    const shapes = new Map(value.map((v) => [JSON.stringify(shapeOf(v)), shapeOf(v)]));
    return [...shapes.values()];
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shapeOf(v)]));
  }
  return value === null ? 'null' : typeof value;
}

interface Envelope {
  data?: { chat?: { messages?: ChatMessage[] }; message?: unknown };
  message?: unknown;
}

function bodyOf(result: HttpResult): Envelope {
  if (result.kind !== 'answer') throw new Error(`no answer: ${result.message}`);
  return result.body as Envelope;
}

/** What the screens make of an answer: the status, the notices and the conversation. */
function readingOf(result: HttpResult) {
  const body = bodyOf(result);
  return {
    status: result.kind === 'answer' ? result.status : 0,
    notice: body.message,
    dataNotice: body.data?.message,
    messages: body.data?.chat?.messages?.map((m) => ({
      fromStore: sameId(m.sender_id, -1),
      message: m.message,
      seen: m.seen,
    })),
  };
}

let token = '';
function request(method: HttpMethod, body?: unknown): HttpRequest {
  return {
    method,
    url: `${server().root}ar/mobile/messages`,
    headers: { ...headers(), sessiontoken: token },
    ...(method === 'POST' ? { body: { ...(body as object), sessionToken: token } } : {}),
    timeoutMs: 5000,
  };
}

/** The demo shopper's conversation on the stand-in, and a hand-made shop holding the same. */
async function sameConversation() {
  token = await server().login();
  const seeded = bodyOf(await standIn.request(request('GET'))).data?.chat?.messages ?? [];
  expect(seeded.length).toBeGreaterThan(0);
  // That load marked the store's messages seen; the shop starts where the stand-in now is.
  chatShop(seeded.map((m) => (sameId(m.sender_id, -1) ? { ...m, seen: 1 } : m)));
}

const STEPS: [string, HttpMethod, unknown][] = [
  ['a load', 'GET', undefined],
  ['a send', 'POST', { message: 'هل وصل طلبي؟' }],
  ['a load after the send, which still shows the reply unseen', 'GET', undefined],
  ['a second load, after which the reply has been seen', 'GET', undefined],
  ['an empty send', 'POST', { message: '' }],
  ['a send of blanks', 'POST', { message: '   ' }],
  ['a send of markup', 'POST', { message: '<b>عرض</b> &amp;' }],
];

describe('the chat screens’ hand-made shop, held against the stand-in', () => {
  it('answers every step of a conversation as the stand-in does', async () => {
    await sameConversation();
    for (const [step, method, body] of STEPS) {
      const ours = await fakeHttp.request(request(method, body));
      const theirs = await standIn.request(request(method, body));
      expect({ step, reading: readingOf(ours) }).toEqual({ step, reading: readingOf(theirs) });
      expect({ step, shape: shapeOf(bodyOf(ours)) }).toEqual({
        step,
        shape: shapeOf(bodyOf(theirs)),
      });
    }
  });
});
