// The web view cannot make a bare name look-up, so connectivity is a short request to a probe
// address: any HTTP answer means connected; a network failure or the time-out means offline.
import { buildSettings } from '../../flavor_management';

export interface ConnectivityProbeOptions {
  url?: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

export const connectivityProbeTimeoutMs = 5000;

class ProbeTimeout extends Error {}

function isNetworkFailure(error: unknown): boolean {
  if (error instanceof ProbeTimeout || error instanceof TypeError) return true;
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'AbortError' || name === 'TimeoutError' || name === 'NetworkError';
}

export class InternetConnectivityChecker {
  static async isInternetConnected(options: ConnectivityProbeOptions = {}): Promise<boolean> {
    const url = options.url ?? buildSettings.connectivityProbeUrl;
    const send = options.fetch ?? globalThis.fetch.bind(globalThis);
    const timeoutMs = options.timeoutMs ?? connectivityProbeTimeoutMs;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The phone's native HTTP may ignore the abort signal, so the timer settles the race itself.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new ProbeTimeout(`no answer within ${timeoutMs} ms`));
      }, timeoutMs);
    });
    try {
      // no-cors: a probe on another origin answers opaquely instead of failing the CORS check,
      // which would read as offline while the network is fine.
      const request: RequestInit = { method: 'GET', mode: 'no-cors', cache: 'no-store', signal: abort.signal };
      const response = await Promise.race([send(url, request), timeout]);
      void response.body?.cancel().catch(() => undefined);
      return true;
    } catch (error) {
      if (isNetworkFailure(error)) return false;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
