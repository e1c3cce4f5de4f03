import { CapacitorException } from '@capacitor/core';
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

// What Capacitor's native HTTP rejects with: Android names the Java exception's class, iOS the
// NSURLError domain with the system's text.
const native = (code: string, message: string): CapacitorException => Object.assign(new CapacitorException(message), { code });

afterEach(() => vi.unstubAllGlobals());

describe('whether a failed request may have reached the server', () => {
  it.each([
    // what fetch rejected with, may have reached
    ["a web view's bare \"Failed to fetch\": refused and dropped look the same", new TypeError('Failed to fetch'), true],
    ['a refused connection', new TypeError('fetch failed', { cause: refused }), false],
    ['a host that does not resolve', new TypeError('fetch failed', { cause: unknownHost }), false],
    ['a connection closed after the request was written', new TypeError('fetch failed', { cause: closedAfterSending }), true],
    ['a failure of another kind once the request was handed over', new Error('unexpected end of stream on https://api.example.test/...'), true],
    ['Android, unknown host', native('UnknownHostException', 'Unable to resolve host "api.example.test": No address associated with hostname'), false],
    ['Android, refused', native('ConnectException', 'Failed to connect to api.example.test/10.0.2.2:443'), false],
    ['Android, connect time-out', native('SocketTimeoutException', 'failed to connect to api.example.test/203.0.113.5 (port 443) after 10000ms'), false],
    ['Android, no route', native('NoRouteToHostException', 'No route to host'), false],
    ['Android, read time-out after sending', native('SocketTimeoutException', 'timeout'), true],
    ['Android, reset after sending', native('SocketException', 'Connection reset'), true],
    ['iOS, offline (-1009)', native('NSURLErrorDomain', 'The Internet connection appears to be offline.'), false],
    ['iOS, unknown host (-1003)', native('NSURLErrorDomain', 'A server with the specified hostname could not be found.'), false],
    ['iOS, refused (-1004)', native('NSURLErrorDomain', 'Could not connect to the server.'), false],
    ['iOS, time-out (-1001)', native('NSURLErrorDomain', 'The request timed out.'), true],
    ['iOS, connection lost (-1005)', native('NSURLErrorDomain', 'The network connection was lost.'), true],
    ['iOS, a number in the code, lost (-1005)', native('-1005', 'Die Netzwerkverbindung wurde unterbrochen.'), true],
    ['iOS, a number in the code, offline (-1009)', native('-1009', 'Internetverbindung scheint offline zu sein.'), false],
  ])('%s: %s', async (_name, failure, expected) => {
    expect(mayHaveReachedServer(await transportFailure(failure))).toBe(expected);
  });

  it('a device without any network never sent it', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    expect(mayHaveReachedServer(await transportFailure(new TypeError('Failed to fetch')))).toBe(false);
  });
});
