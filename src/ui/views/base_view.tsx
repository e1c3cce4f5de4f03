import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { Key } from '../../core/locator_registry';
import type { BaseModel } from '../../core/viewmodels/base_model';
import { locator } from '../../core/locator_registry';

export type ModelBuilder<T> = (model: T, child?: ReactNode) => ReactNode;

/** Rebuilds on every notification of the model, and disposes it when the screen goes. */
function useModelScope<T extends BaseModel>(model: T, onModelReady?: (model: T) => unknown, keepModel = false): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const started = useRef(false);
  const ready = useRef(onModelReady);

  // Subscribed before the start-up step runs, so its first notification is not missed.
  useLayoutEffect(() => {
    model.addListener(rebuild);
    return () => model.removeListener(rebuild);
  }, [model]);

  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // Not awaited: the screen starts its loads here and draws their progress.
    void ready.current?.(model);
  }, [model]);

  useEffect(() => () => {
    if (!keepModel) model.dispose();
  }, [model, keepModel]);
}

export interface BaseViewProps<T extends BaseModel> {
  /** The view model's type; each screen gets a fresh instance from the registry. */
  modelType: Key<T>;
  onModelReady?: (model: T) => unknown;
  builder?: ModelBuilder<T>;
  children?: ModelBuilder<T>;
}

/** Binds a screen to a new view model of its type for the screen's whole life. */
export function BaseView<T extends BaseModel>({ modelType, onModelReady, builder, children }: BaseViewProps<T>) {
  const [model] = useState(() => locator.get(modelType));
  useModelScope(model, onModelReady);
  const build = builder ?? children;
  return <>{build?.(model, undefined)}</>;
}

export interface BaseWidgetProps<T extends BaseModel> {
  /** Taken once; a later render with another model keeps the first. */
  model: T;
  builder?: ModelBuilder<T>;
  children?: ModelBuilder<T>;
  /** Kept for callers that pass one; the builder never receives it. */
  child?: ReactNode;
  /** The model belongs to a screen below this one, which disposes it; this widget only listens. */
  keepModel?: boolean;
}

/** Binds a part of a screen to a view model the caller made. */
export function BaseWidget<T extends BaseModel>({ model: given, builder, children, keepModel }: BaseWidgetProps<T>) {
  const [model] = useState(given);
  useModelScope(model, undefined, keepModel);
  const build = builder ?? children;
  return <>{build?.(model, undefined)}</>;
}
