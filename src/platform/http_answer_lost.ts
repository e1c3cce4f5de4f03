// Whether a request that failed may still have reached the server. A sale sent twice is two
// sales on the back end, so a submission whose answer went missing must say so instead of
// reading as "no connection".
import { SocketError, nativeFailureBeforeSending } from './http_transport';

/** The request was handed to the network and its answer never came: the server may have acted on it. */
export class AnswerLostError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AnswerLostError';
  }
}

// System codes of a connection that was never made: nothing was written to the server.
const connectStageCodes = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH', 'EADDRNOTAVAIL', 'UND_ERR_CONNECT_TIMEOUT']);

function causes(error: unknown): unknown[] {
  const chain: unknown[] = [];
  for (let e: unknown = error; e !== undefined && e !== null && chain.length < 8; e = (e as { cause?: unknown }).cause) chain.push(e);
  return chain;
}

function connectStageFailure(error: unknown): boolean {
  return causes(error).some((e) => {
    const code = (e as { code?: unknown }).code;
    return typeof code === 'string' && connectStageCodes.has(code);
  });
}

function deviceOffline(): boolean {
  return (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine === false;
}

/**
 * True unless the request certainly never left: a connection that could not be made (its system
 * code says so, or the device has no network at all), or a native failure to connect (unknown
 * host, refused, offline). A native reset, lost connection or read time-out may come after sending. A web view's fetch says only "Failed to fetch", whether the
 * connection was refused or dropped after the request went out, so that one stays open.
 */
export function mayHaveReachedServer(error: unknown): boolean {
  if (error instanceof AnswerLostError) return true;
  if (!(error instanceof SocketError)) return true;
  if (deviceOffline() || connectStageFailure(error)) return false;
  return !nativeFailureBeforeSending(error.cause);
}
