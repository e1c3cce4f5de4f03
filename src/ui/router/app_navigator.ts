// The navigator as code outside the page tree sees it (dialogs, app bars, the push handler):
// the root's navigator registers itself here once it is mounted.
import type { NavEntry } from './navigator_controller';

/** The part of the navigator's API that code outside the pages uses. */
export interface AppNavigator {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pushNamedAndRemoveUntil(name: string, args?: unknown, keep?: (entry: NavEntry) => boolean): Promise<unknown>;
  pop(result?: unknown): void;
  replaceAll(name: string, args?: unknown): Promise<unknown>;
}

let current: AppNavigator | undefined;

export function setAppNavigator(navigator: AppNavigator | undefined): void {
  current = navigator;
}

export function appNavigator(): AppNavigator {
  if (!current) throw new Error('No navigator has been set up yet');
  return current;
}
