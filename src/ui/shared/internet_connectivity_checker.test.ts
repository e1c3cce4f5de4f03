import { afterEach, describe, expect, it, vi } from 'vitest';
import { InternetConnectivityChecker, connectivityProbeTimeoutMs } from './internet_connectivity_checker';

const probeUrl = 'http://127.0.0.1:9/health';

afterEach(() => {
  vi.useRealTimers();
});

describe('InternetConnectivityChecker.isInternetConnected', () => {
  it.each([200, 204, 404, 500, 503])('is connected on any HTTP answer (%i)', async (status) => {
    const fetch = vi.fn(async () => new Response(status === 204 ? null : 'x', { status }));
    expect(await InternetConnectivityChecker.isInternetConnected({ url: probeUrl, fetch })).toBe(true);
    expect(fetch).toHaveBeenCalledWith(probeUrl, expect.objectContaining({ method: 'GET', mode: 'no-cors', cache: 'no-store' }));
  });

  it.each([
    ['a network failure', new TypeError('Failed to fetch')],
    ['an aborted request', new DOMException('The operation was aborted.', 'AbortError')],
  ])('is offline on %s', async (_name, error) => {
    const fetch = vi.fn(async () => {
      throw error;
    });
    expect(await InternetConnectivityChecker.isInternetConnected({ url: probeUrl, fetch })).toBe(false);
  });

  it('is offline when no answer comes within the time-out, even if the request ignores the abort', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn(() => new Promise<Response>(() => {}));
    const result = InternetConnectivityChecker.isInternetConnected({ url: probeUrl, fetch });
    await vi.advanceTimersByTimeAsync(connectivityProbeTimeoutMs - 1);
    let settled = false;
    void result.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
  });

  it('passes on errors that are not about the network', async () => {
    const fetch = vi.fn(async () => {
      throw new RangeError('bad options');
    });
    await expect(InternetConnectivityChecker.isInternetConnected({ url: probeUrl, fetch })).rejects.toThrow(RangeError);
  });

  it('talks to a real server and notices when it is gone', async () => {
    const { createServer } = await import('node:http');
    const server = createServer((_req, res) => res.end('ok'));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    const url = `http://127.0.0.1:${port}/health`;
    expect(await InternetConnectivityChecker.isInternetConnected({ url })).toBe(true);
    await new Promise<void>((resolve) => server.close(() => resolve()));
    expect(await InternetConnectivityChecker.isInternetConnected({ url })).toBe(false);
  });
});
