import type { Http, HttpRequest, HttpResult } from '../types';

type Responder = (req: HttpRequest) => HttpResult | Promise<HttpResult>;

/**
 * A scripted HTTP client: tests say how it answers and read what was sent. By default it
 * fails like a device without network. `useReal()` sends real requests (to a local server).
 */
export function createFakeHttp() {
  const sent: HttpRequest[] = [];
  let responder: Responder = () => ({ kind: 'transport', message: 'Network request failed' });
  const fake: Http & {
    sent: HttpRequest[];
    respond(r: Responder): void;
    useReal(): void;
    reset(): void;
  } = {
    sent,
    async request(req) {
      sent.push(req);
      return responder(req);
    },
    respond(r) {
      responder = r;
    },
    useReal() {
      const real = jest.requireActual<typeof import('../http')>('../http').http;
      responder = (req) => real.request(req);
    },
    reset() {
      sent.length = 0;
      responder = () => ({ kind: 'transport', message: 'Network request failed' });
    },
  };
  return fake;
}

export const http = createFakeHttp();
