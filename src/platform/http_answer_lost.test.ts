import { afterEach, describe, expect, it, vi } from 'vitest';
import { mayHaveReachedServer } from './http_answer_lost';
import { FetchHttpTransport } from './http_transport';

/** What the transport rejects with when its fetch fails with `failure`. */
async function transportFailure(failure: unknown): Promise<unknown> {
  const transport = new FetchHttpTransport(() => Promise.reject(failure));
  return transport.send({ method: 'POST', url: 'https://api.example.test/sales/add', headers: {}, body: '{}' }).then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

const refused = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:9'), { code: 'ECONNREFUSED' });
const unknownHost = Object.assign(new Error('getaddrinfo ENOTFOUND api.example.test'), { code: 'ENOTFOUND' });
const closedAfterSending = Object.assign(new Error('other side closed'), { code: 'UND_ERR_SOCKET' });

afterEach(() => vi.unstubAllGlobals());

describe('whether a failed request may have reached the server', () => {
  it.each([
    // what fetch rejected with, may have reached
    ["a web view's bare \"Failed to fetch\": refused and dropped look the same", new TypeError('Failed to fetch'), true],
    ['a refused connection', new TypeError('fetch failed', { cause: refused }), false],
    ['a host that does not resolve', new TypeError('fetch failed', { cause: unknownHost }), false],
    ['a connection closed after the request was written', new TypeError('fetch failed', { cause: closedAfterSending }), true],
    ['a failure of another kind once the request was handed over', new Error('unexpected end of stream on https://api.example.test/...'), true],
  ])('%s: %s', async (_name, failure, expected) => {
    expect(mayHaveReachedServer(await transportFailure(failure))).toBe(expected);
  });

  it('a device without any network never sent it', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    expect(mayHaveReachedServer(await transportFailure(new TypeError('Failed to fetch')))).toBe(false);
  });
});
