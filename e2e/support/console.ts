import type { Page } from '@playwright/test';

export interface ConsoleEntry {
  type: string;
  text: string;
}

/** Everything the page writes to its console, and the errors it did not catch. */
export class ConsoleCollector {
  readonly entries: ConsoleEntry[] = [];
  readonly pageErrors: string[] = [];

  constructor(page: Page) {
    page.on('console', (message) => this.entries.push({ type: message.type(), text: message.text() }));
    page.on('pageerror', (error) => this.pageErrors.push(String(error)));
  }

  count(text: string): number {
    return this.entries.filter((e) => e.text === text).length;
  }

  errors(): ConsoleEntry[] {
    return this.entries.filter((e) => e.type === 'error');
  }

  dump(): string {
    return this.entries.map((e) => `[${e.type}] ${e.text}`).join('\n');
  }
}
