import type { Registry } from './core/locator_registry';

/**
 * The view models, each a factory so every screen gets a fresh one. Registered right after the
 * services; the list grows as screens arrive.
 */
export function registerViewModels(_locator: Registry): void {
  // The placeholder first screen has no view model yet.
}
