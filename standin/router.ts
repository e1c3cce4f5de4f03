// A tiny router over raw path segments: each endpoint family registers its routes here.
import type { StandinState } from './state.ts';
import type { Account } from './data.ts';

export type HeaderSet = 'plain' | 'localization' | 'basic' | 'bearer';

export interface Envelope {
  resultCode: unknown;
  content: unknown;
}

export interface RouteContext {
  method: string;
  /** The path after the API prefix, percent-decoded segment by segment. */
  segments: string[];
  params: Record<string, string>;
  headers: Record<string, string>;
  locale: string;
  body: unknown;
  state: StandinState;
  /** The signed-in account of a bearer route. */
  account?: Account;
  /** The credentials of the basic route. */
  basic?: { email: string; password: string };
}

export interface RouteDef {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** e.g. "/utility/banks/:countryCode" */
  pattern: string;
  headers: HeaderSet;
  /** The exact body members, in order, for routes with a body. */
  bodyKeys?: string[];
  /** For a body whose members vary: the faults a strict back end refuses. */
  bodyRule?: (body: Record<string, unknown>) => string[];
  handler: (ctx: RouteContext) => Envelope | Promise<Envelope>;
}

export function ok(content: unknown): Envelope {
  return { resultCode: 0, content };
}

/** The scheme and host the request came to, for absolute addresses of static files. */
export function origin(ctx: RouteContext): string {
  return `http://${ctx.headers['host'] ?? '127.0.0.1'}`;
}

export function fail(resultCode: number, message: string): Envelope {
  return { resultCode, content: { message } };
}

export class Router {
  private readonly routes: { def: RouteDef; parts: string[] }[] = [];

  add(...defs: RouteDef[]): void {
    for (const def of defs) this.routes.push({ def, parts: def.pattern.split('/').slice(1) });
  }

  match(method: string, segments: string[]): { def: RouteDef; params: Record<string, string> } | undefined {
    for (const { def, parts } of this.routes) {
      if (def.method !== method || parts.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const hit = parts.every((part, i) => {
        const seg = segments[i] ?? '';
        if (part.startsWith(':')) {
          params[part.slice(1)] = seg;
          return true;
        }
        return part === seg;
      });
      if (hit) return { def, params };
    }
    return undefined;
  }
}
