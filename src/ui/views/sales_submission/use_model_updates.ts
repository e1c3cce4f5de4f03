// A page or part that draws a model it does not own (the camera page, the bottom bar) redraws
// on its notifications. Kept apart from the camera page so that page can load on its own.
import { useEffect, useReducer } from 'react';
import type { BaseModel } from '../../../core/viewmodels/base_model';

/** Redraws on every notification of a model someone else owns (and disposes). */
export function useModelUpdates(model: BaseModel): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    model.addListener(rebuild);
    return () => model.removeListener(rebuild);
  }, [model]);
}
