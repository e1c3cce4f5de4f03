import type { Registry } from './core/locator_registry';
import type { BaseModel } from './core/viewmodels/base_model';

export type ViewModelType<T extends BaseModel = BaseModel> = new () => T;

// Each view model's module adds itself here when it loads, so a model (and what only it uses)
// travels in its page's chunk instead of the first screen's entry.
const known = new Map<string, ViewModelType>();
let filled: Registry | undefined;

function registerFactory(locator: Registry, type: ViewModelType): void {
  locator.registerFactory<BaseModel>(type, () => new type());
}

/**
 * Called by a view model's module as it loads. Registers the type as a factory in the registry
 * that `registerViewModels` filled, unless something (a test's replacement) is there already.
 */
export function viewModelLoaded(name: string, type: ViewModelType): void {
  if (known.get(name) === type) return;
  known.set(name, type);
  if (filled && !filled.isRegistered(type)) registerFactory(filled, type);
}

/** The view model types loaded so far, in load order. */
export function loadedViewModelTypes(): ViewModelType[] {
  return [...known.values()];
}

/** The view model type loaded under this name, if its module has loaded. */
export function loadedViewModel(name: string): ViewModelType | undefined {
  return known.get(name);
}

/**
 * The view models, each a factory so every screen gets a fresh one. Registered right after the
 * services: those loaded by now at once, every later one as its page's chunk arrives.
 */
export function registerViewModels(locator: Registry): void {
  filled = locator;
  for (const type of known.values()) registerFactory(locator, type);
}
