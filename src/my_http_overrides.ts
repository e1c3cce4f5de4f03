// The process-wide HTTP client factory. Clients come from the platform's default factory with
// no security context of their own: certificates are validated the platform's normal way.
import { Capacitor } from '@capacitor/core';
import { createHttpTransport, type HttpTransport } from './platform/http_transport';

export class MyHttpOverrides {
  constructor(private readonly platformClient: () => HttpTransport = () => createHttpTransport(Capacitor.isNativePlatform())) {}

  createHttpClient(): HttpTransport {
    return this.platformClient();
  }
}

export const HttpOverrides: { global?: MyHttpOverrides } = {};

/** A new HTTP client from the installed factory, or the platform's default before one is installed. */
export function newHttpClient(fallback: () => HttpTransport): HttpTransport {
  return HttpOverrides.global ? HttpOverrides.global.createHttpClient() : fallback();
}
