import { answerOf, noAnswer, timedOut, withQuery } from './httpAnswer';
import type { Http, HttpResult } from './types';

/**
 * The browser's requests. An answer is read in one turn of the page's task queue: the request's
 * load event comes once the whole body is in. `fetch` hands over the headers and then the body
 * in two turns, and while a screen is being drawn each turn waits behind the page's other work,
 * so its answers came a few milliseconds later.
 */
export const http: Http = {
  request(req): Promise<HttpResult> {
    return new Promise((resolve) => {
      const xhr = new XMLHttpRequest();
      xhr.open(req.method, withQuery(req.url, req.method === 'GET' ? req.query : undefined));
      for (const [name, value] of Object.entries(req.headers)) xhr.setRequestHeader(name, value);
      xhr.timeout = req.timeoutMs;
      xhr.responseType = 'text';
      xhr.onload = () => resolve(answerOf(xhr.status, xhr.responseText));
      xhr.ontimeout = () => resolve(timedOut(req.timeoutMs));
      xhr.onerror = () => resolve(noAnswer());
      xhr.onabort = () => resolve(noAnswer());
      if (req.method === 'POST') {
        xhr.setRequestHeader('Content-Type', 'application/json');
        xhr.send(JSON.stringify(req.body ?? {}));
      } else {
        xhr.send();
      }
    });
  },
};
