// The navigator as the widgets see it: the root's navigator plugs in here once it exists, so
// dialogs and app bars can route without being handed a navigator.

export interface AppNavigator {
  pushNamed(name: string, argument?: unknown): void;
  /** Pushes the route, then removes every route below it for which `keep` is false. */
  pushNamedAndRemoveUntil(name: string, keep: (routeName: string) => boolean, argument?: unknown): void;
  pop(result?: unknown): void;
  /** The named route becomes the only one. */
  replaceAll(name: string, argument?: unknown): void;
}

let current: AppNavigator | undefined;

export function setAppNavigator(navigator: AppNavigator | undefined): void {
  current = navigator;
}

export function appNavigator(): AppNavigator {
  if (!current) throw new Error('No navigator has been set up yet');
  return current;
}
