import { useCallback, useState } from 'react';

export type Merge<S> = (change: Partial<S> | ((state: S) => Partial<S>)) => void;

/** A screen's one state record: changes merge fields into it, as results arrive. */
export function useMergeState<S extends object>(initial: S | (() => S)): [S, Merge<S>] {
  const [state, setState] = useState<S>(initial);
  const merge = useCallback<Merge<S>>(
    (change) =>
      setState((current) => ({ ...current, ...(typeof change === 'function' ? change(current) : change) })),
    [],
  );
  return [state, merge];
}
