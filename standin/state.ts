// The stand-in's whole state, in memory; reset between tests.
import { randomBytes } from 'node:crypto';
import { World } from './world.ts';
import type { Envelope } from './router.ts';

export interface Fault {
  /** Glob ("*" matches anything) against the raw path, with or without the API prefix. */
  path: string;
  /** 'lose-answer' lets the request take effect, then closes the connection without an answer. */
  kind: 'delay' | 'envelope' | 'nonjson' | 'drop' | 'status' | 'lose-answer';
  ms?: number;
  resultCode?: number;
  message?: string;
  body?: string;
  status?: number;
  once?: boolean;
}

export interface RecordedRequest {
  method: string;
  /** The raw path as it came over the wire, still percent-encoded. */
  path: string;
  headers: Record<string, string>;
  body: string;
}

export class StandinState {
  tokens = new Map<string, string>();
  faults: Fault[] = [];
  requests: RecordedRequest[] = [];
  minAppVersion: string | null = null;
  world = new World();
  /** The answer of each POST taken with an Idempotency-Key, by path and key. */
  idempotentAnswers = new Map<string, Envelope>();

  reset(): void {
    this.world = new World();
    this.tokens.clear();
    this.faults = [];
    this.requests = [];
    this.minAppVersion = null;
    this.idempotentAnswers.clear();
  }

  issueToken(email: string): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, email);
    return token;
  }

  /** The first fault for this path; a one-off fault is used up. */
  takeFault(rawPath: string, prefix: string): Fault | undefined {
    const bare = rawPath.startsWith(prefix + '/') ? rawPath.slice(prefix.length) : rawPath;
    const index = this.faults.findIndex((f) => globMatch(f.path, rawPath) || globMatch(f.path, bare));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault?.once) this.faults.splice(index, 1);
    return fault;
  }
}

function globMatch(pattern: string, text: string): boolean {
  const re = new RegExp('^' + pattern.split('*').map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('.*') + '$');
  return re.test(text);
}
